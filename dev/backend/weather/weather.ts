import type { FastifyInstance } from 'fastify';

import type { BackendContext } from '../server';
import { weatherIconPng } from './icons';

/** What the weather service knows to say, by the language of the request. */
interface Condition {
  readonly id: number;
  readonly main: string;
  readonly icon: string;
  readonly en: string;
  readonly hr: string;
}

const CONDITIONS: readonly Condition[] = [
  { id: 800, main: 'Clear', icon: '01', en: 'clear sky', hr: 'vedro' },
  { id: 801, main: 'Clouds', icon: '02', en: 'few clouds', hr: 'malo oblaka' },
  { id: 802, main: 'Clouds', icon: '03', en: 'scattered clouds', hr: 'raštrkani oblaci' },
  { id: 804, main: 'Clouds', icon: '04', en: 'overcast clouds', hr: 'oblačno' },
  { id: 521, main: 'Rain', icon: '09', en: 'shower rain', hr: 'pljusak' },
  { id: 500, main: 'Rain', icon: '10', en: 'light rain', hr: 'slaba kiša' },
  { id: 211, main: 'Thunderstorm', icon: '11', en: 'thunderstorm', hr: 'grmljavinska oluja' },
  { id: 600, main: 'Snow', icon: '13', en: 'light snow', hr: 'slab snijeg' },
  { id: 701, main: 'Mist', icon: '50', en: 'mist', hr: 'sumaglica' },
];

export const WEATHER_PATH = '/weather/data/2.5/weather';
export const WEATHER_ICON_PATH = '/weather-icons/img/wn/';

/** A finite coordinate in its range, or undefined. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * The weather at a position, stable for the same position: which condition and how warm follow
 * from the coordinates, the time is now. Day or night follows the position's solar hour.
 */
export function weatherAt(latitude: number, longitude: number, language: string, now: Date) {
  const seed = Math.abs(Math.round(latitude * 100) * 7 + Math.round(longitude * 100) * 3);
  const condition = CONDITIONS[seed % CONDITIONS.length];
  const kelvin = Math.round((268.15 + (seed % 2500) / 100) * 100) / 100;
  const solarHour = (now.getUTCHours() + longitude / 15 + 24) % 24;
  const night = solarHour < 6 || solarHour >= 20;
  const dt = Math.floor(now.getTime() / 1000);
  return {
    coord: { lon: longitude, lat: latitude },
    weather: [
      {
        id: condition.id,
        main: condition.main,
        description: language === 'hr' ? condition.hr : condition.en,
        icon: condition.icon + (night ? 'n' : 'd'),
      },
    ],
    base: 'stations',
    main: {
      temp: kelvin,
      feels_like: Math.round((kelvin - 1.2) * 100) / 100,
      temp_min: Math.round((kelvin - 2) * 100) / 100,
      temp_max: Math.round((kelvin + 2) * 100) / 100,
      pressure: 1000 + (seed % 30),
      humidity: 40 + (seed % 50),
    },
    visibility: 10000,
    wind: { speed: (seed % 80) / 10, deg: seed % 360 },
    clouds: { all: seed % 100 },
    dt,
    sys: { country: 'HR', sunrise: dt - 6 * 3600, sunset: dt + 6 * 3600 },
    timezone: 3600,
    id: 3337000,
    // The nearest station's place, which the app does not show.
    name: 'Ostrin',
    cod: 200,
  };
}

/**
 * The current-weather service and its icons. A wrong or missing application id is refused with
 * 401 and the service's text; a missing or wrong coordinate with 400.
 */
export function installWeather(app: FastifyInstance, context: BackendContext): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    WEATHER_PATH,
    async (request, reply) => {
      const query = request.query;
      if (!query.appid || query.appid !== context.settings.KORNA_WEATHER_KEY) {
        return reply.code(401).send({
          cod: 401,
          message:
            'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
        });
      }
      const latitude = coordinate(query.lat, 90);
      const longitude = coordinate(query.lon, 180);
      if (latitude === undefined || longitude === undefined) {
        return reply.code(400).send({ cod: '400', message: 'wrong latitude or longitude' });
      }
      return weatherAt(latitude, longitude, query.lang ?? 'en', context.clock.now());
    },
  );

  const icons = new Map<string, Buffer | undefined>();
  app.get<{ Params: { file: string } }>(`${WEATHER_ICON_PATH}:file`, async (request, reply) => {
    const match = /^(\w{3})\.png$/.exec(request.params.file);
    const code = match?.[1];
    if (code && !icons.has(code)) icons.set(code, weatherIconPng(code));
    const png = code ? icons.get(code) : undefined;
    if (!png) return reply.code(404).send({ error: 'Not Found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
