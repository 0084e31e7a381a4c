import {
  letIoRun,
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { NotificationsController, SEARCH_DEBOUNCE_MS } from './NotificationsController';
import { notificationJson, pageJson } from './testing/notificationFixture';

const server = serveBackendForTests('access-inbox');
const BASE = '/notification/api/notifications';
const ALL = Array.from({ length: 60 }, (_, i) => notificationJson(i + 1));

function paths() {
  return server.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`);
}

beforeEach(() => {
  server.handler = (request) => {
    const url = new URL(request.url, 'http://x');
    const page = Number(url.searchParams.get('page') ?? 1);
    const take = Number(url.searchParams.get('take') ?? 25);
    const text = url.searchParams.get('searchString');
    if (text !== null) {
      const found = ALL.filter((r) => r.title.includes(text));
      return { status: 200, body: pageJson(found.slice(0, take), found.length, 30) };
    }
    if (request.method !== 'GET') return { status: 200, body: {} };
    const rows = url.pathname.endsWith('/2') ? ALL.filter((r) => !r.isRead) : ALL;
    return {
      status: 200,
      body: pageJson(rows.slice((page - 1) * take, page * take), rows.length, 30),
    };
  };
});

afterEach(() => jest.useRealTimers());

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

  server.handler = () => ({ status: 200, body: { results: [{ id: 1 }] } });
  const failed = await started();
  expect(failed.controller.state.result).toEqual({ status: 'failed', error: expect.any(String) });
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

test('the top reloads page 1 in place of the rows', async () => {
  const { controller } = await started();
  controller.reachedEnd();
  await waitUntil(() => ids(controller).length === 50, 'page 2');
  controller.reachedTop();
  expect(controller.state.page).toBe(1);
  await waitUntil(() => ids(controller).length === 25, 'page 1 again');
  expect(ids(controller)[0]).toBe('n-1');
});

test('typing within 3 s sends one search with the last text', async () => {
  const { controller } = await started();
  server.requests.length = 0;
  useFakeTimersBesideSockets();
  for (const text of ['O', 'Ob', 'Obavijest 1', 'Obavijest 12']) {
    controller.searchChanged(text);
    jest.advanceTimersByTime(1_000);
  }
  await letIoRun();
  expect(paths()).toEqual([]);
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1_000);
  await waitUntil(() => server.requests.length > 0, 'the search');
  await waitUntil(() => ids(controller).length === 1, 'the results');
  expect(paths()).toEqual(['GET /user/search?searchString=Obavijest%2012&page=1&take=20']);
  expect(ids(controller)).toEqual(['n-12']);
});

test('emptying the search reloads page 1 of "-1" without showing rows twice', async () => {
  const { controller } = await started();
  controller.selectFilter('2');
  await waitUntil(() => controller.state.lastPage?.total === 30, 'unread');
  useFakeTimersBesideSockets();
  controller.searchChanged('Obavijest 1');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => controller.state.lastPage?.total === 11, 'search results');
  server.requests.length = 0;
  controller.searchChanged('');
  jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  await waitUntil(() => ids(controller).length === 25, 'the unfiltered rows');
  expect(paths()).toEqual(['GET /user/search/-1?page=1&take=25']);
  expect(new Set(ids(controller)).size).toBe(25);
  expect(controller.state.filter).toBe('2');
});

test('the clear icon drops a pending search and reloads the filter', async () => {
  const { controller } = await started();
  server.requests.length = 0;
  useFakeTimersBesideSockets();
  controller.searchChanged('Obavijest 3');
  controller.searchCleared();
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
  expect(paths()).toEqual([
    'POST /user/set-read-all',
    'GET /user/search/-1?page=1&take=25',
    'GET /user/search/-1?page=1&take=25',
  ]);
  expect(controller.state).toMatchObject({ filter: '-1', page: 1, setAllRead: false });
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
  await controller.swipedToEnd(notificationJson(4));
  expect(paths()).toEqual(['GET /user/search/-1?page=1&take=25']);
  expect(snacks).toEqual(['markedRead']);
});

test('a delete removes the row at once and sends the delete', async () => {
  const { controller, snacks } = await started();
  server.requests.length = 0;
  await controller.deleted(notificationJson(5));
  expect(ids(controller)).not.toContain('n-5');
  expect(ids(controller)).toHaveLength(24);
  await waitUntil(() => server.requests.length === 2, 'delete and count');
  expect(paths().sort()).toEqual(['DELETE /user/delete/n-5', 'GET /user/search/-1?page=1&take=25']);
  expect(snacks).toEqual(['deleted']);
});
