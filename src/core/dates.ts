import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** An ISO 8601 date-time text as a Date; anything else is a format error, never an invalid Date. */
export function parseIsoDateTime(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new Error(`Invalid date format: ${JSON.stringify(text)}`);
  return date;
}

/** The plain text form of a local date-time: "2024-05-01 00:00:00.000" (no zone, no "T"). */
export function plainDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}
