/*
 * Pins the exact text of an event's date range, the calendar-day comparison it rests on, and the
 * untrimmed splitting of category names.
 */
import { categoryNames, formatEventDateRange, isSameDay } from './formatEventDateRange';

/**
 * Month index 0 is January, so d(10, 18) is 10 January 2026, 18:00 local time, the zone that
 * date-fns formats in.
 */
const d = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute);

test.each([
  [
    'same day',
    { eventTimeStampFrom: d(10, 18), eventTimeStampTo: d(10, 20, 30) },
    '10.01.2026, 18:00 - 20:30',
  ],
  [
    'a later day',
    { eventTimeStampFrom: d(10, 18), eventTimeStampTo: d(12, 2, 5) },
    '10.01.2026, 18:00 - 12.01.2026, 02:05',
  ],
  ['no end', { eventTimeStampFrom: d(9, 7, 45) }, '09.01.2026, 07:45'],
  ['no start but an end', { eventTimeStampTo: d(11, 23, 59) }, ' - 11.01.2026, 23:59'],
  ['neither', {}, ''],
])('%s', (_name, event, text) => {
  // With no start, isSameDay gets undefined and answers false, so the end keeps its own date after
  // the leading " - ".
  expect(formatEventDateRange(event)).toBe(text);
});

test('isSameDay compares the calendar day and needs both dates', () => {
  expect(isSameDay(d(10, 0), d(10, 23, 59))).toBe(true);
  expect(isSameDay(d(10, 23), d(11, 0))).toBe(false);
  expect(isSameDay(new Date(2025, 0, 10), d(10, 0))).toBe(false);
  expect(isSameDay(undefined, d(10, 0))).toBe(false);
});

test.each([
  ['Glazba;Kultura', ['Glazba', 'Kultura']],
  ['Sport;', ['Sport', '']],
  [' Sport ; ;Djeca', [' Sport ', ' ', 'Djeca']],
  ['', ['']],
  [undefined, []],
])('the category text %j gives the chips %j', (text, names) => {
  expect(categoryNames(text)).toEqual(names);
});
