/*
 * Runs the notification inbox routes against one started back end, shared by the whole file. The
 * helper fetches and checks a page of one resident's inbox, and the tests compare its rows and
 * counts before and after calls that change something. The tests rely on what the seed holds, so
 * the seed is restored before each of them.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.call('/__admin/notifications/reset', { method: 'POST' });
});

const BASE = '/notification/api/notifications';
const IVAN = 'res-ivan-kovacic';

interface Page {
  results: { id: string; isRead: boolean; createdAt: string | null; message: string }[];
  total: number;
  totalUnread: number;
}

/**
 * Expects status 200 itself, so the tests for refused requests call the back end directly.
 */
async function page(path: string, as = IVAN): Promise<Page> {
  const answer = await backend.call(BASE + path, { as });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Page;
}

test('the seed reaches every state: three pages, read and unread, HTML, plain text, no date', async () => {
  const first = await page('/user?page=1&take=25');
  // More than 50 rows at 25 a page guarantee a third page: with 51 rows, page 3 would hold one.
  expect(first.total).toBeGreaterThan(50);
  expect(first.results).toHaveLength(25);
  expect((await page('/user?page=3&take=25')).results.length).toBeGreaterThan(0);
  expect((await page('/user?page=9&take=25')).results).toEqual([]);
  // 100 is the largest take the route accepts.
  const all = (await page('/user?page=1&take=100')).results;
  expect(all.some((n) => n.isRead) && all.some((n) => !n.isRead)).toBe(true);
  expect(all.some((n) => n.createdAt === null)).toBe(true);
  expect(all.some((n) => /<a href="https:/.test(n.message))).toBe(true);
  expect(all.some((n) => !/</.test(n.message))).toBe(true);
});

test('"total" counts the filter, "totalUnread" the resident', async () => {
  const all = await page('/user/search/-1?page=1&take=25');
  const read = await page('/user/search/1?page=1&take=25');
  const unread = await page('/user/search/2?page=1&take=25');
  expect(read.total + unread.total).toBe(all.total);
  expect(unread.results.every((n) => !n.isRead)).toBe(true);
  expect(read.results.every((n) => n.isRead)).toBe(true);
  // The unread count must not change with the filter, and it equals the total of the unread
  // filter.
  for (const p of [all, read, unread]) expect(p.totalUnread).toBe(unread.total);
  expect((await backend.call(`${BASE}/user/search/3`, { as: IVAN })).status).toBe(400);
});

test('the search takes its text as one value', async () => {
  const found = await page(
    `/user/search?searchString=${encodeURIComponent('prekid opskrbe')}&page=1&take=20`,
  );
  expect(found.total).toBeGreaterThan(0);
  // The query decodes to "&#", which must reach the search as text instead of splitting the query.
  expect((await page('/user/search?searchString=%26%23&page=1&take=20')).total).toBe(0);
});

test("read, delete and set all read change only the caller's notifications", async () => {
  const [first] = (await page('/user/search/2?page=1&take=1')).results;
  const ana = await page('/user?page=1&take=100', 'res-ana-horvat');
  const anaId = ana.results[0].id;
  const send = (path: string, method: string, as = IVAN) =>
    backend.call(BASE + path, { as, method });

  // These ids exist, but in another resident's inbox, so the answer is 404 just as for an unknown
  // id.
  expect((await send(`/read/${anaId}`, 'POST')).status).toBe(404);
  expect((await send(`/user/delete/${anaId}`, 'DELETE')).status).toBe(404);
  expect((await send(`/read/${first.id}`, 'POST', '')).status).toBe(401);

  const before = await page('/user?page=1&take=1');
  expect((await send(`/read/${first.id}`, 'POST')).status).toBe(200);
  // The chosen notification came from the unread filter, so reading it lowers the count by exactly
  // one.
  expect((await page('/user?page=1&take=1')).totalUnread).toBe(before.totalUnread - 1);
  expect((await send(`/user/delete/${first.id}`, 'DELETE')).status).toBe(200);
  expect((await page('/user?page=1&take=1')).total).toBe(before.total - 1);
  expect((await send('/user/set-read-all', 'POST')).status).toBe(200);
  expect((await page('/user?page=1&take=1')).totalUnread).toBe(0);
  expect((await page('/user?page=1&take=100', 'res-ana-horvat')).totalUnread).toBe(ana.totalUnread);
});

test('bad paging is refused', async () => {
  // The values cover zero, a negative number, a text and a take above the limit.
  for (const query of ['page=0&take=25', 'page=1&take=-1', 'page=x&take=2', 'page=1&take=1000']) {
    expect((await backend.call(`${BASE}/user?${query}`, { as: IVAN })).status).toBe(400);
  }
});
