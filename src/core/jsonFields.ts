// The pieces every JSON reader is built from: strict ISO dates, and the two ways the app keeps a
// value the back end may leave out or send as null.
import * as z from 'zod/mini';

import { parseIsoDateTime } from './dates';

/** An ISO 8601 date-time text, read as a Date; any other text fails the read. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text: string) => parseIsoDateTime(text)),
);

/** An ISO 8601 date-time that may be absent or null; both read as absent. */
export const optionalIsoDateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined) =>
    text == null ? undefined : parseIsoDateTime(text),
  ),
);

/** A value that may be absent or null; null reads as absent. */
export function absentWhenNull<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** A value that may be absent or null, for records that keep null: absent reads as null. */
export function nullWhenAbsent<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? null),
  );
}
