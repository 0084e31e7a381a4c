/*
 * Drives NotificationsController against a test HTTP backend and checks both the requests it sends
 * and the state it ends in. The handler set before each test serves 60 rows, paged, filtered or
 * searched by the request's URL. A test usually calls started() to load page 1, empties the
 * recorded requests, acts, waits for the state and compares paths(). Tests of the search delay or
 * of retries switch to fake timers after that first load and move the clock by hand while the
 * requests still run over real I/O.
 */
import {
  letIoRun,
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { EnglishAppTexts } from '../../core/l10n/AppLocalizations';
import { failureReason } from '../../shared_views/failureReason';
import {
  isNextPage,
  NotificationsController,
  SEARCH_DEBOUNCE_MS,
  type NotificationsState,
} from './NotificationsController';
import { notificationJson, pageJson } from './testing/notificationFixture';

const server = serveBackendForTests('access-inbox');
const BASE = '/notification/api/notifications';
/**
 * Ids run from n-1 to n-60; half of the rows are unread, n-3 and n-5 among them, while n-4 is
 * read.
 */
const ALL = Array.from({ length: 60 }, (_, i) => notificationJson(i + 1));

/**
 * Cuts the common prefix by its length, so a request for BASE + '/read/n-3' is compared as 'POST
 * /read/n-3'.
 */
function paths() {
  return server.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`);
}

/**
 * While true, the handler answers each DELETE with 404; reset before every test.
 */
let refuseDeletes = false;

beforeEach(() => {
  refuseDeletes = false;
  // The order of the checks matters: a search is recognised by its searchString whatever the path,
  // and writes are answered before the code that serves rows. The handler stores nothing, so a
  // read mark or a delete does not change what later requests return.
  server.handler = (request) => {
    const url = new URL(request.url, 'http://x');
    const page = Number(url.searchParams.get('page') ?? 1);
    const take = Number(url.searchParams.get('take') ?? 25);
    const text = url.searchParams.get('searchString');
    if (text !== null) {
      const found = ALL.filter((r) => r.title.includes(text));
      // Pages count from 1: page 2 with take 20 gives indexes 20 to 39.
      const hits = found.slice((page - 1) * take, page * take);
      return { status: 200, body: pageJson(hits, found.length, 30) };
    }
    if (request.method === 'DELETE' && refuseDeletes) return { status: 404, body: {} };
    if (request.method !== 'GET') return { status: 200, body: {} };
    const rows = url.pathname.endsWith('/2') ? ALL.filter((r) => !r.isRead) : ALL;
    return {
      status: 200,
      body: pageJson(rows.slice((page - 1) * take, page * take), rows.length, 30),
    };
  };
});

afterEach(() => jest.useRealTimers());

/**
 * Resolves once the first load has settled, whether it succeeded or failed, since start() turns a
 * failure into state. The snacks array collects the kinds of snack bar in the order they were
 * asked for.
 */
async function started() {
  const counter = new UnreadNotificationCounter();
  const snacks: string[] = [];
  const controller = new NotificationsController(counter, (kind) => snacks.push(kind));
  await controller.start();
  return { controller, counter, snacks };
}

const ids = (c: NotificationsController) => c.state.shownList.map((r) => r.id);

test('the first result is page 1 of "-1"; a failed one is shown as the error', async () => {
  const { controller } = await started();
  expect(paths()).toEqual(['GET /user/search/-1?page=1&take=25']);
  expect(controller.state.result.status).toBe('done');
  expect(ids(controller)).toHaveLength(25);

  // The row has a numeric id and no other fields, so the answer arrives with status 200 and fails
  // only when it is read.
  server.handler = () => ({ status: 200, body: { results: [{ id: 1 }] } });
  const failed = await started();
  expect(failed.controller.state.result.status).toBe('failed');
  const { error } = failed.controller.state.result as { error: unknown };
  expect(failureReason(new EnglishAppTexts(), error)).toBe(
    'The service’s answer could not be read.',
  );
});

test("a search pages on through the search with its own total, never the filter's pages", async () => {
  const { controller } = await started();
  useFakeTimersBesideSockets();
  // "Obavijest 1" is in 11 titles of 60, "Obavijest" in all of them: 3 pages of 20.
  controller.searchChanged('Obavijest');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => ids(controller).length === 20, 'search results');
  expect(controller.state.lastPage?.total).toBe(60);
  // Emptying the array in place leaves just the requests that follow for paths() to report.
  server.requests.length = 0;
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 40, 'search page 2');
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 60, 'search page 3');
  // All 60 of 60 rows are shown, so this call must return early; letIoRun gives an unwanted
  // request time to reach the server before the check.
  controller.reachedEnd();
  await letIoRun();
  expect(paths()).toEqual([
    'GET /user/search?searchString=Obavijest&page=2&take=20',
    'GET /user/search?searchString=Obavijest&page=3&take=20',
  ]);
  // Sixty distinct ids show that no page was appended twice.
  expect(new Set(ids(controller)).size).toBe(60);
  server.requests.length = 0;
  controller.reachedTop();
  await waitUntil(() => ids(controller).length === 20, 'search page 1 again');
  expect(paths()).toEqual(['GET /user/search?searchString=Obavijest&page=1&take=20']);
});

test('a filter change empties the search field and drops a pending search', async () => {
  const { controller } = await started();
  useFakeTimersBesideSockets();
  controller.searchChanged('Obavijest 1');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => controller.state.lastPage?.total === 11, 'search results');
  controller.searchChanged('Obavijest 2');
  server.requests.length = 0;
  controller.selectFilter('2');
  // The wait for "Obavijest 2" would run out here and send a search if selectFilter had left its
  // timer running.
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => controller.state.lastPage?.total === 30, 'unread');
  await letIoRun();
  // One reset, from the filter change: typing and searching do not raise the count.
  expect(controller.state).toMatchObject({ searchResets: 1, search: undefined, filter: '2' });
  expect(paths()).toEqual(['GET /user/search/2?page=1&take=25']);
  // Page 2 of the 30 unread rows brings the last 5, after the 25 of page 1.
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 30, 'unread page 2');
  expect(paths()[1]).toBe('GET /user/search/2?page=2&take=25');
});

test('the end loads the next page only while fewer rows than total are shown', async () => {
  const { controller } = await started();
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 50, 'page 2');
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 60, 'page 3');
  server.requests.length = 0;
  controller.reachedEnd();
  await letIoRun();
  expect(paths()).toEqual([]);
  expect(new Set(ids(controller)).size).toBe(60);
});

/** Runs `step` and tells, for each state it brings, whether the screen may render it in a transition. */
async function pagingSteps(
  controller: NotificationsController,
  step: () => Promise<unknown> | void,
  done: () => boolean,
): Promise<boolean[]> {
  const steps: boolean[] = [];
  let shown: NotificationsState = controller.state;
  // Subscribed before the step runs, so updates made synchronously inside it are caught too. Each
  // state is compared with the one just before it, not with the state at the start.
  const stop = controller.subscribe(() => {
    steps.push(isNextPage(shown, controller.state));
    shown = controller.state;
  });
  await step();
  await waitUntil(done, 'the step');
  stop();
  return steps;
}

test('only the next page, asked for and arrived, may render behind a fling', async () => {
  const { controller } = await started();
  // Two updates are expected: the page number goes from 1 to 2 with the same 25 rows, then the
  // rows grow to 50 with the first 25 unchanged.
  expect(
    await pagingSteps(controller, controller.reachedEnd, () => ids(controller).length === 50),
  ).toEqual([true, true]);

  // These steps share one controller and run in order, each from the state the one before left:
  // the top is reached under filter "2", and the delete removes n-5 from those unread rows.
  const resident: [string, () => Promise<unknown> | void, () => boolean][] = [
    ['a filter', () => controller.selectFilter('2'), () => controller.state.lastPage?.total === 30],
    ['the top', controller.reachedTop, () => ids(controller).length === 25],
    [
      'a delete',
      () => controller.deleted(notificationJson(5)),
      () => !ids(controller).includes('n-5'),
    ],
    [
      'set all read',
      () => controller.setAllReadChanged(true),
      () => controller.state.filter === '-1',
    ],
  ];
  for (const [name, step, done] of resident) {
    const steps = await pagingSteps(controller, step, done);
    // The name is part of the compared object so that a failure tells which step broke the rule.
    expect({ name, steps: steps.filter(Boolean) }).toEqual({ name, steps: [] });
    // Without this, a step that brought no state at all would pass the check above.
    expect(steps.length).toBeGreaterThan(0);
  }
});

test('the top reloads page 1 in place of the rows', async () => {
  const { controller } = await started();
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 50, 'page 2');
  controller.reachedTop();
  // Read before any waiting: reachedTop resets the page synchronously, ahead of its request.
  expect(controller.state.page).toBe(1);
  await waitUntil(() => ids(controller).length === 25, 'page 1 again');
  expect(ids(controller)[0]).toBe('n-1');
});

test('typing within 3 s sends one search with the last text', async () => {
  const { controller } = await started();
  server.requests.length = 0;
  useFakeTimersBesideSockets();
  // The texts arrive at 0, 1, 2 and 3 s, each restarting the wait. After the loop 4 s have passed
  // since the first text but 1 s since the last, so nothing has been sent.
  for (const text of ['O', 'Ob', 'Obavijest 1', 'Obavijest 12']) {
    controller.searchChanged(text);
    jest.advanceTimersByTime(1_000);
  }
  await letIoRun();
  expect(paths()).toEqual([]);
  // The remaining 2 s complete the 3 s wait of the last text.
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1_000);
  await waitUntil(() => server.requests.length > 0, 'the search');
  await waitUntil(() => ids(controller).length === 1, 'the results');
  expect(paths()).toEqual(['GET /user/search?searchString=Obavijest%2012&page=1&take=20']);
  expect(ids(controller)).toEqual(['n-12']);
});

test('emptying the search reloads page 1 of the chosen filter without showing rows twice', async () => {
  const { controller } = await started();
  controller.selectFilter('2');
  await waitUntil(() => controller.state.lastPage?.total === 30, 'unread');
  useFakeTimersBesideSockets();
  controller.searchChanged('Obavijest 1');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => controller.state.lastPage?.total === 11, 'search results');
  server.requests.length = 0;
  // An emptied field waits out the same delay as any other text, then reloads the chosen filter
  // instead of searching for ''.
  controller.searchChanged('');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => ids(controller).length === 25, "the filter's rows");
  expect(paths()).toEqual(['GET /user/search/2?page=1&take=25']);
  expect(new Set(ids(controller)).size).toBe(25);
  expect(controller.state).toMatchObject({ filter: '2', search: undefined });
});

test('the clear icon drops a pending search and reloads the filter', async () => {
  const { controller } = await started();
  server.requests.length = 0;
  useFakeTimersBesideSockets();
  controller.searchChanged('Obavijest 3');
  controller.searchCleared();
  // The reload went out at once with the clear; moving the clock past the delay would bring a
  // second request if the typed search were still pending.
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => server.requests.length === 1, 'the reload');
  await letIoRun();
  expect(paths()).toEqual(['GET /user/search/-1?page=1&take=25']);
});

test('switching set-all-read on marks all read, returns to "-1" and refreshes the count', async () => {
  const { controller, counter } = await started();
  controller.selectFilter('2');
  await waitUntil(() => controller.state.lastPage?.total === 30, 'unread');
  server.requests.length = 0;
  await controller.setAllReadChanged(true);
  // The two equal GETs are different calls: the first reloads the list, the second refreshes the
  // unread count.
  expect(paths()).toEqual([
    'POST /user/set-read-all',
    'GET /user/search/-1?page=1&take=25',
    'GET /user/search/-1?page=1&take=25',
  ]);
  expect(controller.state).toMatchObject({ filter: '-1', page: 1, setAllRead: false });
  // Still 30, because the test backend does not record the read mark.
  expect(counter.count).toBe(30);
});

test('a swipe to the end marks an unread row read; on a read row it only refreshes the count', async () => {
  const { controller, snacks } = await started();
  server.requests.length = 0;
  await controller.swipedToEnd(notificationJson(3));
  expect(paths()).toEqual([
    'POST /read/n-3',
    'GET /user/search/-1?page=1&take=25',
    'GET /user/search/-1?page=1&take=25',
  ]);
  expect(snacks).toEqual(['markedRead']);
  server.requests.length = 0;
  // Row 4 is already read, so there is no POST, no reload and no second snack.
  await controller.swipedToEnd(notificationJson(4));
  expect(paths()).toEqual(['GET /user/search/-1?page=1&take=25']);
  expect(snacks).toEqual(['markedRead']);
});

test('a delete removes the row at once and sends the delete', async () => {
  const { controller, snacks } = await started();
  server.requests.length = 0;
  await controller.deleted(notificationJson(5));
  expect(ids(controller)).not.toContain('n-5');
  // The remaining 24 rows are kept as they are; a delete does not reload the list.
  expect(ids(controller)).toHaveLength(24);
  await waitUntil(() => server.requests.length === 2, 'delete and count');
  expect(paths().sort()).toEqual(['DELETE /user/delete/n-5', 'GET /user/search/-1?page=1&take=25']);
  expect(snacks).toEqual(['deleted']);
});

test('a refused delete puts the row back where it stood and says so, not that it was deleted', async () => {
  const { controller, snacks } = await started();
  refuseDeletes = true;
  useFakeTimersBesideSockets();
  let settled = false;
  // Not awaited yet, so the next line can check that the row has gone while the delete is still
  // being tried.
  const deleting = controller.deleted(notificationJson(5)).then(() => (settled = true));
  expect(ids(controller)).not.toContain('n-5');
  // The client tries four times, 1, 2 and 4 s apart, before the refusal counts.
  for (let step = 0; !settled && step < 100; step++) {
    // The waits of 1 + 2 + 4 s need at least 14 steps of 500 ms, with I/O let through after each
    // so that the answers can start the next wait. The cap of 100 steps ends the loop if the
    // delete never settles.
    await jest.advanceTimersByTimeAsync(500);
    await letIoRun(5);
  }
  await deleting;
  expect(paths().filter((p) => p === 'DELETE /user/delete/n-5')).toHaveLength(4);
  expect(ids(controller)).toHaveLength(25);
  // Index 4 is where n-5, the fifth row, stood before the delete.
  expect(ids(controller)[4]).toBe('n-5');
  expect(snacks).toEqual(['deleteFailed']);
});
