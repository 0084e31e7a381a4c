/*
 * Checks the notification readers, the service calls and the unread refresh. The readers get plain
 * objects and need no server. The calls go to a test server: a test sets `server.handler`, makes
 * its call, then looks at the recorded requests. The last group runs served pages through
 * `refreshUnreadCount` and looks at the counter it fills.
 */
import { serveBackendForTests } from '../../core/api/testing/testServer';
import { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import {
  deleteNotification,
  fetchNotifications,
  fetchNotificationsByFilter,
  markAllNotificationsRead,
  markNotificationRead,
  searchNotifications,
} from './api';
import {
  notificationPageJson,
  readNotificationPage,
  readNotificationRecord,
} from './notifications';
import { refreshUnreadCount } from './unreadCount';

const server = serveBackendForTests('access-n');

/**
 * A complete, valid record. Tests spread it and change or drop one field, so a failed read can
 * only come from that field.
 */
const record = {
  id: 'n-1',
  title: 'Naslov',
  shortDescription: 'Kratko',
  message: '<p>Poruka</p>',
  isRead: false,
  createdAt: '2024-05-01T10:00:00Z',
};

describe('readers', () => {
  test('a page without "total", "totalUnread" or "results" reads as zeros and no rows', () => {
    // `toEqual` treats an undefined property like a missing one, so this line holds the two zeros
    // and the lack of rows, not whether the "results" key exists.
    expect(readNotificationPage({})).toEqual({ results: undefined, total: 0, totalUnread: 0 });
    expect(notificationPageJson(readNotificationPage({}))).toEqual({ total: 0, totalUnread: 0 });
  });

  test('a record with a null or missing "createdAt" is read', () => {
    expect(readNotificationRecord({ ...record, createdAt: null }).createdAt).toBeNull();
    // Takes the key out altogether, since an explicit null and an absent key are separate inputs
    // that must both read as null.
    const { createdAt: _, ...withoutDate } = record;
    expect(readNotificationRecord(withoutDate).createdAt).toBeNull();
  });

  test.each([
    ['without "isRead"', { ...record, isRead: undefined }],
    ['with a numeric id', { ...record, id: 7 }],
    ['with "isRead" as text', { ...record, isRead: 'false' }],
    ['without a message', { ...record, message: undefined }],
  ])('a record %s fails the whole page', (_name, bad) => {
    // The valid record stands first, so the throw shows that good rows are not returned without
    // the bad one.
    expect(() => readNotificationPage({ results: [record, bad], total: 2 })).toThrow();
  });

  test('a page is written back under the same keys, in order', () => {
    const page = readNotificationPage({ results: [record], total: 30, totalUnread: 4 });
    expect(page.results?.map((r) => r.id)).toEqual(['n-1']);
    // Comparing the JSON texts also checks the key order, which `toEqual` on objects would ignore.
    expect(JSON.stringify(notificationPageJson(page))).toBe(
      JSON.stringify({ results: [record], total: 30, totalUnread: 4 }),
    );
  });
});

describe('calls', () => {
  // Each call is wrapped in a function so that it is sent only after the handler is set. The ids
  // hold reserved characters on purpose: a raw "/" in "a/b" would add a path segment, and a raw
  // "?" or "#" would cut the path short.
  test.each([
    ['the plain list', () => fetchNotifications(2), 'GET', '/user?page=2&take=25'],
    [
      'the unread filter',
      () => fetchNotificationsByFilter('2', 3),
      'GET',
      '/user/search/2?page=3&take=25',
    ],
    ['a read mark', () => markNotificationRead('a/b'), 'POST', '/read/a%2Fb'],
    ['a delete', () => deleteNotification('7 ?x#'), 'DELETE', '/user/delete/7%20%3Fx%23'],
    ['all read', () => markAllNotificationsRead(), 'POST', '/user/set-read-all'],
  ])('%s goes to its path with the bearer token', async (_name, call, method, path) => {
    server.handler = () => ({ status: 200, body: { results: [], total: 0 } });
    await call();
    expect(server.requests).toHaveLength(1);
    const seen = server.requests[0];
    expect(seen.method).toBe(method);
    expect(seen.url).toBe('/notification/api/notifications' + path);
    expect(seen.headers.authorization).toBe('Bearer access-n');
  });

  test('a search text with blanks, "&" and "#" arrives as one query value, page 1, take 20', async () => {
    server.handler = () => ({ status: 200, body: { results: [record], total: 1 } });
    const page = await searchNotifications('voda & struja #2');
    expect(page.results).toHaveLength(1);
    // The recorded url is only a path, and `URL` needs a base to parse it; the host plays no part
    // in the checks.
    const url = new URL(server.requests[0].url, 'http://x');
    expect(url.pathname).toBe('/notification/api/notifications/user/search');
    // These are the decoded entries. An unescaped "&" would show up as an extra entry, and an
    // unescaped "#" would cut off page and take.
    expect([...url.searchParams.entries()]).toEqual([
      ['searchString', 'voda & struja #2'],
      ['page', '1'],
      ['take', '20'],
    ]);
  });

  test('a later page of a search asks for that page, still 20 rows', async () => {
    // With 20 rows to a page, 41 matches fill two pages and leave one row for page 3.
    server.handler = () => ({ status: 200, body: { results: [record], total: 41 } });
    await searchNotifications('voda', 3);
    const url = new URL(server.requests[0].url, 'http://x');
    expect([...url.searchParams.entries()]).toEqual([
      ['searchString', 'voda'],
      ['page', '3'],
      ['take', '20'],
    ]);
  });

  test('an id of ".." is refused before anything is sent', async () => {
    // URL parsing resolves dot segments, so "/read/.." would lead to another path. The empty
    // request list below shows that the refusal comes before sending.
    await expect(markNotificationRead('..')).rejects.toThrow();
    await expect(deleteNotification('.')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  test('another 2xx status gives the empty page', async () => {
    // There is no body to read here, so the page comes from the fallback and not from the reader.
    server.handler = () => ({ status: 204 });
    await expect(fetchNotifications(1)).resolves.toEqual({
      results: undefined,
      total: 0,
      totalUnread: 0,
    });
  });
});

describe('refreshUnreadCount', () => {
  test('takes the totalUnread of page 1 of filter "-1"', async () => {
    // `total` and `totalUnread` differ, so taking the wrong one would give 3 instead of 17.
    server.handler = () => ({ status: 200, body: { results: [], total: 3, totalUnread: 17 } });
    const counter = new UnreadNotificationCounter();
    const notified = jest.fn();
    counter.subscribe(notified);
    await refreshUnreadCount(counter);
    expect(counter.count).toBe(17);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/notification/api/notifications/user/search/-1?page=1&take=25',
    ]);
  });

  test('a failed read leaves the count as it was', async () => {
    // The status is 200, but the record has a numeric id and lacks its other fields, so it is the
    // reading of the page that fails.
    server.handler = () => ({ status: 200, body: { results: [{ id: 1 }] } });
    const counter = new UnreadNotificationCounter();
    // Starts from a count other than 0, so that a reset to 0 would be noticed as well.
    counter.count = 5;
    await expect(refreshUnreadCount(counter)).rejects.toThrow();
    expect(counter.count).toBe(5);
  });
});
