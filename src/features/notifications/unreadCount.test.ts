/*
 * Checks that late answers cannot spoil the unread count. The API module is mocked, and each read
 * waits for a deferred that the test settles, so answers can land in any chosen order. The index
 * in `answers` is the order in which the reads began.
 */
import { UserSession } from '../../core/session/UserSession';
import { deferred } from '../../core/testing/deferred';
import { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { fetchNotificationsByFilter } from './api';
import { refreshUnreadCount } from './unreadCount';
import { keepUnreadCountWithSession } from './unreadCountOnSignIn';

jest.mock('./api');
const fetchPage = jest.mocked(fetchNotificationsByFilter);

/** Each read answers when the test settles its deferred, with that unread count. */
function pagesOnDemand() {
  // Filled as reads start. The caller holds this same array, so later reads appear in it too.
  const answers: ReturnType<typeof deferred<number>>[] = [];
  fetchPage.mockImplementation(async () => {
    const answer = deferred<number>();
    answers.push(answer);
    return { results: [], total: 9, totalUnread: await answer.promise };
  });
  return answers;
}

beforeEach(() => fetchPage.mockReset());

test('of two refreshes the later one wins, whichever answer lands last', async () => {
  const answers = pagesOnDemand();
  const counter = new UnreadNotificationCounter();
  const older = refreshUnreadCount(counter);
  const newer = refreshUnreadCount(counter);
  // The newer read is answered first with 4; the older answer of 7 then arrives superseded and
  // must not replace it.
  answers[1].resolve(4);
  await newer;
  answers[0].resolve(7);
  await older;
  expect(counter.count).toBe(4);
});

test('an answer still under way when the session ends leaves the count at 0', async () => {
  const answers = pagesOnDemand();
  const session = new UserSession();
  session.accessToken = 'access';
  session.user = { sub: 'res-1' };
  const counter = new UnreadNotificationCounter();
  // The session is already filled, so the check made on the spot starts the first read,
  // `answers[0]`.
  const stop = keepUnreadCountWithSession(session, counter);
  answers[0].resolve(3);
  await Promise.resolve();
  const read = refreshUnreadCount(counter);
  session.accessToken = undefined;
  session.user = undefined;
  // Setting the fields tells nobody; this call makes the watcher drop the pending read before its
  // answer of 5 arrives.
  session.notify();
  answers[1].resolve(5);
  await read;
  expect(counter.count).toBe(0);
  stop();
});
