/*
 * Runs the event reads of `./api` against a test server and checks both ends: the request that
 * arrives and the value the caller gets. A test sets `server.handler` to choose the answer, makes
 * the read, then looks at the result or at `server.requests`. Failures come back as undefined, not
 * as a rejection, so the failure tests expect a resolved value. Checks on `requests[0]` and on the
 * number of requests need a list that starts empty in each test.
 */
import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { fetchEventCategories, fetchEventDetails, fetchEvents } from './api';
import { EventsFilter } from './EventsFilter';

const server = serveBackendForTests('access-1');

// The retry test switches to fake timers; left on, they would stop the clock for the tests after
// it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One complete event as the server sends it; an override replaces a single field. The from and to
 * times have no offset and are read as local time, while `createdAt` is in UTC.
 */
function eventJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'e1',
    createdAt: '2026-01-02T10:00:00.000Z',
    modifyAt: null,
    eventTimeStampFrom: '2026-01-10T18:00:00',
    eventTimeStampTo: '2026-01-10T20:30:00',
    title: 'Koncert',
    description: '<html><body><p>Opis</p></body></html>',
    isActive: true,
    category: 'Glazba;Kultura',
    location: 'Trg',
    featureImage: 'http://127.0.0.1/x.png',
    externalLink: 'https://example.org',
    topic: null,
    isFeatured: false,
    externalId: 'ext-1',
    htmlDescription: null,
    ...overrides,
  };
}

test.each([
  ['a whole number', 412, 412],
  ['none', undefined, undefined],
  ['text', '412', undefined],
  ['a fraction', 4.5, undefined],
  ['below zero', -1, undefined],
])("the answer's total count when it is %s", async (_name, count, expected) => {
  // An unusable count does not fail the read: the event still arrives and just the total is
  // undefined. The text '412' is not converted to a number.
  server.handler = () => ({ status: 200, body: { count, results: [eventJson()] } });
  const events = await fetchEvents(new EventsFilter());
  expect(events).toHaveLength(1);
  expect(events!.count).toBe(expected);
});

test('the initial filter sends only the filled keys, in order, on the content base', async () => {
  server.handler = () => ({ status: 200, body: { results: [eventJson()] } });
  const events = await fetchEvents(new EventsFilter());
  // The '/admin/api/cms' in front of '/content/calendars' comes from the API client, not from
  // `EVENTS_PATH`.
  expect(server.requests[0].url).toBe(
    '/admin/api/cms/content/calendars?language=hr&page=1&take=30',
  );
  expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  expect(events).toHaveLength(1);
  // `Date` counts months from 0, so 0 is January. Its arguments are local time, like the strings
  // without an offset, so the check holds in any time zone.
  expect(events![0]).toMatchObject({
    title: 'Koncert',
    externalId: 'ext-1',
    eventTimeStampFrom: new Date(2026, 0, 10, 18, 0),
    eventTimeStampTo: new Date(2026, 0, 10, 20, 30),
    modifyAt: undefined,
  });
});

test('every filled key reaches the server, values encoded', async () => {
  server.handler = () => ({ status: 200, body: { results: [] } });
  const filter = new EventsFilter({
    title: 'a&b=c',
    category: 'Glazba',
    dateFrom: new Date(2026, 0, 1, 9, 5),
    dateTo: new Date(2026, 0, 1, 9, 5),
    isFeatured: true,
    month: 2,
    year: 2026,
    language: 'en',
    page: 2,
  });
  await expect(fetchEvents(filter)).resolves.toEqual([]);
  // Compared after decoding: without encoding, 'a&b=c' would arrive as two entries, `title=a` and
  // `b=c`. The list form also checks the order of the keys.
  const query = new URL(server.requests[0].url, server.origin).searchParams;
  expect([...query.entries()]).toEqual([
    ['title', 'a&b=c'],
    ['category', 'Glazba'],
    ['dateFrom', '2026-01-01T09:05:00.000'],
    ['dateTo', '2026-01-01T09:05:00.000'],
    ['isFeatured', 'true'],
    ['month', '2'],
    ['year', '2026'],
    ['language', 'en'],
    ['page', '2'],
    ['take', '30'],
  ]);
});

test('an end that is JSON null is no end', async () => {
  server.handler = () => ({
    status: 200,
    body: { results: [eventJson({ eventTimeStampTo: null }), eventJson({ id: 'e2' })] },
  });
  const events = await fetchEvents(new EventsFilter());
  expect(events!.map((e) => [e.id, e.eventTimeStampTo])).toEqual([
    ['e1', undefined],
    ['e2', new Date(2026, 0, 10, 20, 30)],
  ]);
});

test.each([
  [
    'a date that is not ISO 8601 in one element',
    { results: [eventJson(), eventJson({ createdAt: '10.01.2026' })] },
  ],
  ['a value of the wrong JSON type', { results: [eventJson({ title: 7 })] }],
  ['no "results" array', { items: [] }],
  ['"results" that is not an array', { results: {} }],
])('%s fails the whole list read', async (_name, body) => {
  // A bad element is not left out on its own: in the first case one good and one bad event give
  // undefined, not a list of one.
  server.handler = () => ({ status: 200, body });
  await expect(fetchEvents(new EventsFilter())).resolves.toBeUndefined();
});

test.each([
  ['events', () => fetchEvents(new EventsFilter())],
  ['categories', () => fetchEventCategories('hr')],
  ['details', () => fetchEventDetails('x', 'hr')],
] as const)('a status that stays 404 after the retries gives no %s', async (_name, read) => {
  useFakeTimersBesideSockets();
  server.handler = () => ({ status: 404, body: {} });
  // The read cannot end before the clock is moved, so it is not awaited here. `settled` tells a
  // read still under way from one that ended with undefined.
  const outcome: { settled: boolean; value?: unknown } = { settled: false };
  void read().then((value) => Object.assign(outcome, { settled: true, value }));
  // Each round waits for one request, then moves the clock so that the next attempt can start.
  // Rounds 1 to 3 release requests 2 to 4, which makes the four expected below: one first attempt
  // and three retries.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
    await jest.advanceTimersByTimeAsync(4000);
  }
  await waitUntil(() => outcome.settled, 'the read to end');
  expect(server.requests).toHaveLength(4);
  expect(outcome.value).toBeUndefined();
});

test('an empty body (a 204) gives no event', async () => {
  server.handler = () => ({ status: 204 });
  await expect(fetchEventDetails('x', 'hr')).resolves.toBeUndefined();
  await expect(fetchEvents(new EventsFilter())).resolves.toBeUndefined();
});

test('the categories read sends the language as "language"', async () => {
  server.handler = () => ({
    status: 200,
    body: { results: [{ category: 'Glazba' }, { category: null }] },
  });
  const categories = await fetchEventCategories('en');
  expect(server.requests[0].url).toBe('/admin/api/cms/content/calendars/categories?language=en');
  // A null category stays in the list as an entry without a name; it does not fail the read.
  expect(categories).toEqual([{ category: 'Glazba' }, { category: undefined }]);
});

test('the details read sends the language as "countryCode", the id as one path segment', async () => {
  server.handler = () => ({ status: 200, body: eventJson({ externalId: '../x' }) });
  const event = await fetchEventDetails('../x', 'hr');
  // The slash in '../x' is encoded, so the id cannot split into two path segments.
  expect(server.requests[0].url).toBe(
    '/admin/api/cms/content/calendars/external/..%2Fx?countryCode=hr',
  );
  expect(event?.externalId).toBe('../x');
});

test.each(['.', '..', ''])(
  'the id %j asks for nothing (it would name another path)',
  async (id) => {
    // The empty id returns before a client is made; for '.' and '..' `pathSegment` throws inside
    // the guarded read. Both ways end in undefined without a request.
    await expect(fetchEventDetails(id, 'en')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
  },
);
