import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../server';

export const AIR_QUALITY_PREFIX = '/air-quality/feed/';

/**
 * The index at a position: the first three decimals of the latitude, read as thousandths of
 * 400 (45.100 → 40, 45.200 → 80, 45.300 → 120, 45.450 → 180, 45.600 → 240, 45.800 → 320), so a
 * test reaches each level by its latitude.
 */
export function aqiAt(latitude: number): number {
  const thousandths = Math.round(Math.abs(latitude) * 1000) % 1000;
  return Math.round((thousandths * 400) / 1000);
}

function coordinate(text: string, limit: number): number | undefined {
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}

/** The reply of the geo feed, with the station's time now. */
export function feedAt(latitude: number, longitude: number, now: Date) {
  const aqi = aqiAt(latitude);
  const iso = now.toISOString().replace(/\.\d{3}Z$/, '+00:00');
  return {
    status: 'ok',
    data: {
      aqi,
      idx: 10_000 + (Math.round(Math.abs(latitude * 10)) % 1000),
      attributions: [{ url: 'https://www.korna.example/zrak', name: 'Gradska mreža mjerenja' }],
      city: {
        geo: [latitude, longitude],
        name: 'Ostrin, postaja Centar',
        url: 'https://www.korna.example/zrak/centar',
      },
      dominentpol: 'pm25',
      iaqi: { pm25: { v: aqi }, pm10: { v: Math.round(aqi * 0.6) } },
      time: {
        s: iso.slice(0, 19).replace('T', ' '),
        tz: '+00:00',
        v: Math.floor(now.getTime() / 1000),
        iso,
      },
    },
  };
}

/**
 * The air-quality geo feed: "/feed/geo:{lat};{lon}/?token=…". A wrong token is refused with 401
 * and the service's error reply; a position that cannot be read with 400.
 */
export function installAirQuality(app: FastifyInstance, context: BackendContext): void {
  app.get<{ Querystring: { token?: string } }>(`${AIR_QUALITY_PREFIX}*`, async (request, reply) => {
    const token = request.query.token;
    if (!token || token !== context.settings.KORNA_AIR_QUALITY_KEY) {
      return reply.code(401).send({ status: 'error', data: 'Invalid key' });
    }
    const path = decodeURIComponent(request.url.split('?')[0].slice(AIR_QUALITY_PREFIX.length));
    const match = /^geo:([^;/]+);([^;/]+)\/$/.exec(path);
    const latitude = match ? coordinate(match[1], 90) : undefined;
    const longitude = match ? coordinate(match[2], 180) : undefined;
    if (latitude === undefined || longitude === undefined) {
      return reply.code(400).send({ status: 'error', data: 'Unknown station' });
    }
    return feedAt(latitude, longitude, context.clock.now());
  });
}
