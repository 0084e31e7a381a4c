/*
 * Checks which date texts are read, to which instant, and which are refused.
 */
import { parseIsoDateTime } from './dates';

// The offset is subtracted: 12:00 at +23:59 is 12:01 UTC the day before. Fraction digits past the
// milliseconds are cut.
test.each([
  ['2024-05-01T10:15:00Z', '2024-05-01T10:15:00.000Z'],
  ['2024-05-01T10:15:00.123+02:00', '2024-05-01T08:15:00.123Z'],
  ['2024-05-01T10:15:00.1234567-0130', '2024-05-01T11:45:00.123Z'],
  ['2024-05-01T12:00+23:59', '2024-04-30T12:01:00.000Z'],
])('%s reads as %s', (text, iso) => {
  expect(parseIsoDateTime(text).toISOString()).toBe(iso);
});

test('a local date-time without a zone reads as local time', () => {
  const date = parseIsoDateTime('2024-05-01T10:15:00');
  expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
    2024, 4, 1, 10,
  ]);
});

// 30 February and hour 25 fit the digit pattern; they fail because `parseISO` yields an invalid
// Date.
test.each([
  '2024-05-01T10:15:00+02:00garbage',
  '2024-05-01T10:15:00Zjunk',
  '2024-05-01T10:15:00Z+02:00',
  '2024-05-01T10:15:00+24:00',
  '2024-05-01T10:15:00+02:60',
  '2024-02-30T10:00:00Z',
  '2024-05-01T25:00:00Z',
  '',
  ' 2024-05-01T10:15:00Z',
  '1 May 2024',
])('%p is a format error', (text) => {
  expect(() => parseIsoDateTime(text)).toThrow('Invalid date format');
});
