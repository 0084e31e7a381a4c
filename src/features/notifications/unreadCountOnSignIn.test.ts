/*
 * Follows one session through sign-in, a repeated notice and sign-out, with the count read from a
 * test server. The session's fields are set first and `notify` is called after, since the watcher
 * looks at the session only then.
 */
import { serveBackendForTests, waitUntil } from '../../core/api/testing/testServer';
import { UserSession } from '../../core/session/UserSession';
import { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { keepUnreadCountWithSession } from './unreadCountOnSignIn';

const server = serveBackendForTests('access-s');

beforeEach(() => {
  server.handler = () => ({ status: 200, body: { results: [], total: 9, totalUnread: 6 } });
});

test('a sign-in loads the count once; a sign-out puts it back to 0', async () => {
  const session = new UserSession();
  const counter = new UnreadNotificationCounter();
  const stop = keepUnreadCountWithSession(session, counter);
  // The session starts signed out, which is also the watcher's starting state, so its first check
  // loads nothing.
  expect(server.requests).toHaveLength(0);

  session.accessToken = 'access-s';
  session.user = { sub: 'res-1' };
  session.notify();
  await waitUntil(() => counter.count === 6, 'the count');
  // Nothing changed since the last notice, so the list below must still hold a single request.
  session.notify();
  expect(server.requests.map((r) => r.url)).toEqual([
    '/notification/api/notifications/user/search/-1?page=1&take=25',
  ]);

  session.accessToken = undefined;
  session.user = undefined;
  session.notify();
  // No waiting is needed: the count is reset within `notify` itself.
  expect(counter.count).toBe(0);
  stop();
});
