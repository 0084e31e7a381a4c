import * as z from 'zod/mini';

import { pathSegment, queryValue } from '../../core/api/pathSegment';
import { getBuildSettings } from '../../platform/buildSettings';
import { coordinateText } from './coordinateText';

/** What the card shows of a weather reply; the rest of the reply is not kept. */
export interface WeatherReading {
  readonly description?: string;
  readonly icon?: string;
  /** The temperature in kelvin. */
  readonly temperature?: number;
  /** When the station observed it. */
  readonly observedAt?: Date;
}

export const ReplySchema = z.object({
  weather: z.optional(
    z.array(
      z.object({
        description: z.optional(z.string()),
        icon: z.optional(z.string()),
      }),
    ),
  ),
  main: z.optional(z.object({ temp: z.optional(z.number()) })),
  // Seconds since 1970; one beyond the range of a date fails the read.
  dt: z.optional(
    z
      .number()
      .check(
        z.refine((seconds) => !Number.isNaN(new Date(seconds * 1000).getTime()), 'not a date'),
      ),
  ),
});

export function readWeatherReading(json: unknown): WeatherReading {
  const reply = ReplySchema.parse(json);
  const first = reply.weather?.[0];
  return {
    description: first?.description,
    icon: first?.icon,
    temperature: reply.main?.temp,
    observedAt: reply.dt === undefined ? undefined : new Date(reply.dt * 1000),
  };
}

function trimmed(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The address of the current weather at a position, in a language. */
export function weatherUrl(languageCode: string, latitude: number, longitude: number): string {
  const settings = getBuildSettings();
  return (
    trimmed(settings.KORNA_WEATHER_URL) +
    '/data/2.5/weather?lat=' +
    coordinateText(latitude) +
    '&lon=' +
    coordinateText(longitude) +
    '&appid=' +
    queryValue(settings.KORNA_WEATHER_KEY) +
    '&lang=' +
    queryValue(languageCode)
  );
}

/** The address of a weather icon by the code the reply names ("10d"); none for "." or "..". */
export function weatherIconUrl(icon: string): string | undefined {
  let segment: string;
  try {
    segment = pathSegment(icon);
  } catch {
    return undefined;
  }
  return trimmed(getBuildSettings().KORNA_WEATHER_ICON_URL) + '/img/wn/' + segment + '.png';
}

/**
 * The current weather at a position: nothing without one. A plain read (no token goes to the
 * weather service); an answer other than 200 fails with the answer's body as its message.
 */
async function fetchWeather(
  languageCode: string,
  latitude: number | undefined,
  longitude: number | undefined,
): Promise<WeatherReading | undefined> {
  if (latitude === undefined || longitude === undefined) return undefined;
  const response = await fetch(weatherUrl(languageCode, latitude, longitude));
  if (response.status !== 200) throw new Error(await response.text());
  return readWeatherReading(await response.json());
}

/** The current-weather service. */
export const WeatherService = { fetchWeather } as const;
