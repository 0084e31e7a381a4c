/*
 * Runs date expressions, written as source text, in a child process for each time zone and
 * compares the results with expected texts. One table gives a single text per expression, the
 * other a text per zone. For each zone both tables go to the child in one call, and the tests find
 * a result by its position in the joined list, so the order of that list and the index arithmetic
 * must change together.
 */
import { evaluateInTimeZone } from './inTimeZone';

const modules = {
  dates: require.resolve('../core/dates'),
  formatting: require.resolve('../shared_views/formatting'),
  notifications: require.resolve('../features/notifications/notifications'),
  events: require.resolve('../features/events/formatEventDateRange'),
  filter: require.resolve('../features/events/EventsFilter'),
};

const ZONES = ['UTC', 'Europe/Zagreb', 'Pacific/Kiritimati'] as const;
/**
 * Taken from the list, so a zone added there makes the compiler ask for its text in each `byZone`
 * row.
 */
type Zone = (typeof ZONES)[number];

// Local dates and times, and instants read back as instants, give the same text in every zone.
const everyZone: readonly (readonly [string, string])[] = [
  ['formatting.formatDateDdMmYyyy(new Date(2024, 2, 5))', '05.03.2024'],
  ['formatting.formatDateDdMmYyyy(new Date(2024, 11, 31, 23, 59))', '31.12.2024'],
  ["notifications.creationDateText('2024-05-03')", '03.05.2024'],
  ["notifications.creationDateText('2024-05-03T23:30:00')", '03.05.2024'],
  [
    "dates.parseIsoDateTime('2024-05-01T10:15:00.123+02:00').toISOString()",
    '2024-05-01T08:15:00.123Z',
  ],
  [
    "dates.plainDateTimeText(dates.parseIsoDateTime('2024-05-01T00:00:00'))",
    '2024-05-01 00:00:00.000',
  ],
  ['filter.isoLocalDateTime(new Date(2024, 4, 1, 18, 30))', '2024-05-01T18:30:00.000'],
  [
    "events.formatEventDateRange({ eventTimeStampFrom: dates.parseIsoDateTime('2026-01-10T18:00:00'), eventTimeStampTo: dates.parseIsoDateTime('2026-01-11T02:00:00') })",
    '10.01.2026, 18:00 - 11.01.2026, 02:00',
  ],
];

// An instant shows the phone's own day: the same creation time is a day later east of the date line.
const byZone: readonly (readonly [string, Record<Zone, string>])[] = [
  [
    "notifications.creationDateText('2024-05-03T10:00:00Z')",
    { UTC: '03.05.2024', 'Europe/Zagreb': '03.05.2024', 'Pacific/Kiritimati': '04.05.2024' },
  ],
  [
    "notifications.creationDateText('2024-05-03T23:30:00Z')",
    { UTC: '03.05.2024', 'Europe/Zagreb': '04.05.2024', 'Pacific/Kiritimati': '04.05.2024' },
  ],
  [
    "events.formatEventDateRange({ eventTimeStampFrom: dates.parseIsoDateTime('2027-03-28T00:30:00Z'), eventTimeStampTo: dates.parseIsoDateTime('2027-03-28T01:30:00Z') })",
    {
      UTC: '28.03.2027, 00:30 - 01:30',
      'Europe/Zagreb': '28.03.2027, 01:30 - 03:30',
      'Pacific/Kiritimati': '28.03.2027, 14:30 - 15:30',
    },
  ],
];

test('Jest itself runs in the city zone', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Zagreb');
});

describe.each(ZONES)('in %s', (zone) => {
  // Results 0 to 7 belong to `everyZone` and 8 to 10 to `byZone`; swapping the halves would
  // compare the wrong pairs.
  const expressions = [...everyZone.map(([e]) => e), ...byZone.map(([e]) => e)];
  let run: ReturnType<typeof evaluateInTimeZone>;
  // One child serves the whole block. An expression that throws ends the child with an error,
  // which `execFileSync` raises here, so the tests of that zone fail together.
  beforeAll(() => {
    run = evaluateInTimeZone(zone, modules, expressions);
  });

  test('the child process really runs in that zone', () => {
    expect(run.zone).toBe(zone);
  });

  test.each(everyZone.map(([e, text], i) => [e, text, i] as const))('%s is %p', (_e, text, i) => {
    expect(run.results[i]).toBe(text);
  });

  // The index is shifted past the fixed rows: the first row here, i = 0, reads result 8.
  test.each(byZone.map(([e, texts], i) => [e, texts[zone], everyZone.length + i] as const))(
    '%s is %p',
    (_e, text, i) => {
      expect(run.results[i]).toBe(text);
    },
  );
});
