import * as z from 'zod/mini';

import { plainCall, readOrOnAnyAnswer } from '../../core/api/callResult';
import { queryValue } from '../../core/api/pathSegment';
import { parseIsoDateTime } from '../../core/dates';
import { getBuildSettings } from '../../platform/buildSettings';
import { coordinateText } from './coordinateText';

/** The air-quality index at a position. */
export interface AirQualityReading {
  readonly aqi: number;
  /** The station's place; not shown. */
  readonly cityName: string | null;
}

export const ReplySchema = z.object({
  data: z.object({
    aqi: z.int(),
    idx: z.int(),
    city: z.optional(z.nullable(z.object({ name: z.optional(z.nullable(z.string())) }))),
    time: z.object({
      iso: z.string().check(
        z.refine((text) => {
          try {
            parseIsoDateTime(text);
            return true;
          } catch {
            return false;
          }
        }, 'not an ISO 8601 date-time'),
      ),
    }),
  }),
});

/** Reads a geo-feed reply; a reply without an integer "aqi" and "idx" or an ISO "time" fails. */
export function readAirQualityReading(json: unknown): AirQualityReading {
  const { data } = ReplySchema.parse(json);
  return { aqi: data.aqi, cityName: data.city?.name ?? null };
}

/** The address of the geo feed at a position. */
export function airQualityUrl(latitude: number, longitude: number): string {
  const settings = getBuildSettings();
  return (
    settings.KORNA_AIR_QUALITY_URL.replace(/\/+$/, '') +
    '/feed/geo:' +
    coordinateText(latitude) +
    ';' +
    coordinateText(longitude) +
    '/?token=' +
    queryValue(settings.KORNA_AIR_QUALITY_KEY)
  );
}

/** The index at a position: nothing without a position or for an answer other than 200. */
async function fetchAirQuality(
  latitude: number | undefined,
  longitude: number | undefined,
): Promise<AirQualityReading | undefined> {
  if (latitude === undefined || longitude === undefined) return undefined;
  const result = await plainCall(airQualityUrl(latitude, longitude));
  return readOrOnAnyAnswer(result, readAirQualityReading, undefined);
}

/** The air-quality service. */
export const AirQualityService = { fetchAirQuality } as const;
