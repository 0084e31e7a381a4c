import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Date, optional time with optional fraction, optional zone; nothing may follow the zone.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/;

/** An ISO 8601 date-time text as a Date; anything else is a format error, never an invalid Date. */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  const offsetHours = match?.[1] === undefined ? 0 : Number(match[1]);
  const offsetMinutes = match?.[2] === undefined ? 0 : Number(match[2]);
  // A zone beyond ±23:59 or trailing text would otherwise read as a shifted or partial time.
  const date = match && offsetHours <= 23 && offsetMinutes <= 59 ? parseISO(text) : new Date(NaN);
  if (!isValid(date)) throw new Error(`Invalid date format: ${JSON.stringify(text)}`);
  return date;
}

/** The plain text form of a local date-time: "2024-05-01 00:00:00.000" (no zone, no "T"). */
export function plainDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
