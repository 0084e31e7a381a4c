/*
 * Checks the calendar at two levels. The seeding and filtering functions are called directly with
 * a fixed time, so exact months, days and counts can be asserted; the HTTP tests then go through a
 * running backend that seeds by its own clock, and so avoid naming dates. One backend serves all
 * the HTTP tests and is not reset between them, which works because the calendar is read only and
 * the one armed fault is used up within its test.
 */
import { ADMIN_HEADERS } from '../admin';
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { CALENDAR_PATH, filterCalendar, seedCalendar, type CalendarEventJson } from './calendar';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});

async function list(query: string) {
  const answer = await backend.call(`${CALENDAR_PATH}?${query}`);
  expect(answer.status).toBe(200);
  return (await answer.json()) as { count: number; results: CalendarEventJson[] };
}

/**
 * Months count from zero, so this is noon on 31 December 2026 in local time. The last day of a
 * year makes "next month" cross into 2027.
 */
const NOW = new Date(2026, 11, 31, 12, 0);
/**
 * Built separately from the backend's calendar, with a placeholder origin; only the paths of its
 * addresses are usable against the backend.
 */
const seeded = seedCalendar('http://x', NOW);

test('the seed: 80 events over this month and the next, in both languages, with every case', () => {
  expect(seeded.hr).toHaveLength(80);
  expect(seeded.en.map((e) => e.externalId).sort()).toEqual(
    seeded.hr.map((e) => e.externalId).sort(),
  );
  const months = new Set(seeded.hr.map((e) => e.eventTimeStampFrom.slice(0, 7)));
  expect([...months].sort()).toEqual(['2026-12', '2027-01']);
  // Three events are placed on today, and the even spread reaches the 31st as well: slot 39 gives
  // 1 + floor(39 * 31 / 40) = 31. Hence a lower bound and not an exact number.
  expect(
    seeded.hr.filter((e) => e.eventTimeStampFrom.startsWith('2026-12-31')).length,
  ).toBeGreaterThanOrEqual(3);
  expect(seeded.hr.some((e) => e.eventTimeStampTo === null)).toBe(true);
  expect(seeded.hr.some((e) => e.location === null && e.externalLink === null)).toBe(true);
  // Category text comes in two shapes, with a closing semicolon and with semicolons only between
  // names; readers have to cope with both.
  expect(seeded.hr.some((e) => e.category.endsWith(';'))).toBe(true);
  expect(seeded.hr.some((e) => e.category.includes(';') && !e.category.endsWith(';'))).toBe(true);
  expect(seeded.hr.some((e) => e.isFeatured)).toBe(true);
  expect(seeded.hr.some((e) => e.featureImage.endsWith('/missing.jpg'))).toBe(true);
  // The timestamps have a fixed width, so comparing them as text orders them by time.
  const sorted = [...seeded.hr].sort((a, b) =>
    a.eventTimeStampFrom.localeCompare(b.eventTimeStampFrom),
  );
  expect(seeded.hr).toEqual(sorted);
});

// Without a take, a page holds 30: 80 events fill pages of 30, 30 and 20, and a fourth is empty
// but no error. The month row asks for 100 because its 40 matches would not fit the default page.
// An undefined length means at least three results, and an undefined check skips looking at their
// content.
test.each([
  ['the first page', {}, 30, undefined],
  ['the third page', { page: '3' }, 20, undefined],
  ['a fourth page', { page: '4' }, 0, undefined],
  [
    'a title part, any case',
    { title: 'KONCERT' },
    4,
    (e: CalendarEventJson) => /koncert/i.test(e.title),
  ],
  [
    'a category',
    { category: 'Kultura' },
    30,
    (e: CalendarEventJson) => e.category.split(';').includes('Kultura'),
  ],
  ['featured only', { isFeatured: 'true' }, 20, (e: CalendarEventJson) => e.isFeatured],
  [
    'a month and year',
    { month: '1', year: '2027', take: '100' },
    40,
    (e: CalendarEventJson) => e.eventTimeStampFrom.startsWith('2027-01'),
  ],
  [
    'today as a period',
    { dateFrom: '2026-12-31T12:00:00.000', dateTo: '2026-12-31T12:00:00.000' },
    undefined,
    (e: CalendarEventJson) =>
      e.eventTimeStampFrom.slice(0, 10) <= '2026-12-31' &&
      (e.eventTimeStampTo ?? e.eventTimeStampFrom).slice(0, 10) >= '2026-12-31',
  ],
] as const)('%s', (_name, query, length, every) => {
  const answer = filterCalendar(seeded.hr, query);
  // A string is the refusal message; throwing it shows the reason in the test output and narrows
  // the type for the lines below.
  if (typeof answer === 'string') throw new Error(answer);
  if (length !== undefined) expect(answer.results).toHaveLength(length);
  else expect(answer.results.length).toBeGreaterThanOrEqual(3);
  if (every) expect(answer.results.every(every)).toBe(true);
});

// Each query breaks one rule: above the maximum, below the minimum, not a number, and not a local
// date-time.
test.each([{ month: '13' }, { page: '0' }, { take: 'x' }, { dateFrom: '31.12.2026' }])(
  'a malformed key is refused: %j',
  (query) => {
    expect(typeof filterCalendar(seeded.hr, query)).toBe('string');
  },
);

test('over HTTP: paging, language and the filters together', async () => {
  const all = await list('language=en&page=1&take=30');
  // The count covers all matches before paging, so it stays 80 although at most 30 are returned.
  expect(all.count).toBe(80);
  expect(all.results[0].title).toMatch(/[a-z]/);
  const third = await list('language=hr&page=3&take=30');
  expect(third.results).toHaveLength(20);
  const music = await list('language=en&category=Music&isFeatured=true');
  expect(music.results.length).toBeGreaterThan(0);
  for (const e of music.results) {
    expect(e.isFeatured).toBe(true);
    expect(e.category.split(';')).toContain('Music');
  }
  expect((await backend.call(`${CALENDAR_PATH}?month=0`)).status).toBe(400);
});

test('categories in the asked language', async () => {
  const answer = await backend.call(`${CALENDAR_PATH}/categories?language=en`);
  const body = (await answer.json()) as { results: { category: string }[] };
  // The order matters too: it is that of the catalogue's category list.
  expect(body.results.map((c) => c.category)).toEqual([
    'Music',
    'Culture',
    'Sport',
    'Children',
    'Exhibitions',
    'Food',
  ]);
});

test('one event by external id in the asked language; an unknown id is 404', async () => {
  // The id is taken from the Croatian list and opened in both languages, which works only because
  // the two versions share it.
  const [first] = (await list('language=hr')).results;
  const hr = await backend.call(`${CALENDAR_PATH}/external/${first.externalId}?countryCode=hr`);
  const en = await backend.call(`${CALENDAR_PATH}/external/${first.externalId}?countryCode=en`);
  const [hrEvent, enEvent] = (await Promise.all([hr.json(), en.json()])) as CalendarEventJson[];
  expect(hrEvent.externalId).toBe(first.externalId);
  expect(enEvent.externalId).toBe(first.externalId);
  expect(enEvent.title).not.toBe(hrEvent.title);
  expect((await backend.call(`${CALENDAR_PATH}/external/nope?countryCode=hr`)).status).toBe(404);
});

test('pictures are served; the broken link is 404', async () => {
  const [first] = (await list('language=hr')).results;
  const picture = await backend.call(new URL(first.featureImage).pathname);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  // This address carries the placeholder origin, so only its path is used.
  const broken = seeded.hr.find((e) => e.featureImage.endsWith('/missing.jpg'))!;
  expect((await backend.call(new URL(broken.featureImage).pathname)).status).toBe(404);
});

test('an armed fault fails the list once', async () => {
  await backend.call('/__admin/faults', {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({ path: CALENDAR_PATH, status: 500 }),
  });
  // The first matching call uses up the fault, so the same request succeeds right after.
  expect((await backend.call(`${CALENDAR_PATH}?language=hr`)).status).toBe(500);
  expect((await backend.call(`${CALENDAR_PATH}?language=hr`)).status).toBe(200);
});
