/*
 * Reads sample records through the field schemas to pin down how given, null, absent and malformed
 * values come out. One record schema holds a required date, an optional date and both ways of
 * treating null.
 */
import * as z from 'zod/mini';

import { absentWhenNull, isoDateTime, nullWhenAbsent, optionalIsoDateTime } from './jsonFields';

const Record = z.object({
  at: isoDateTime,
  maybeAt: optionalIsoDateTime,
  note: absentWhenNull(z.string()),
  kept: nullWhenAbsent(z.int()),
});

it.each<[string, unknown, unknown]>([
  [
    'every field given',
    { at: '2026-12-30T09:15:00Z', maybeAt: '2026-12-31T00:00:00Z', note: 'a', kept: 3 },
    {
      at: new Date('2026-12-30T09:15:00Z'),
      maybeAt: new Date('2026-12-31T00:00:00Z'),
      note: 'a',
      kept: 3,
    },
  ],
  [
    'the optional ones null',
    { at: '2026-12-30T09:15:00Z', maybeAt: null, note: null, kept: null },
    { at: new Date('2026-12-30T09:15:00Z'), maybeAt: undefined, note: undefined, kept: null },
  ],
  [
    'the optional ones absent',
    { at: '2026-12-30T09:15:00Z' },
    { at: new Date('2026-12-30T09:15:00Z'), kept: null },
  ],
])('reads a record with %s', (_, json, expected) => {
  const read = Record.parse(json);
  // `toEqual` treats an undefined property like a missing one, so the last row can leave out
  // `maybeAt` and `note`.
  expect(read).toEqual(expected);
  expect(read.note === null || read.maybeAt === null).toBe(false);
});

it.each<[string, unknown]>([
  ['a required date absent', {}],
  ['a required date null', { at: null }],
  ['a wrong type under a null-tolerant key', { at: '2026-12-30', note: 5 }],
])('fails the read for %s', (_, json) => {
  expect(() => Record.parse(json)).toThrow(z.core.$ZodError);
});

// An empty text is refused by the optional schema too, since only null and undefined count as
// absent.
it.each(['30.12.2026', '2026-12-30T09:15:00Zjunk', '2026-13-45', ''])(
  'refuses the date text %j with a format error, never an invalid Date',
  (text) => {
    expect(() => isoDateTime.parse(text)).toThrow('Invalid date format');
    expect(() => optionalIsoDateTime.parse(text)).toThrow('Invalid date format');
  },
);
