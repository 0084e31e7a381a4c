import { logError } from '../../core/logError';
import type { UserSession } from '../../core/session/UserSession';
import type { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { dropUnreadCountAnswers, refreshUnreadCount } from './unreadCount';

/**
 * Loads the unread count each time a resident becomes signed in (a stored session at start, a
 * sign-in), so the bell shows it on every page; a sign-out sets it back to 0.
 */
export function keepUnreadCountWithSession(
  session: UserSession,
  counter: UnreadNotificationCounter,
): () => void {
  let signedIn = false;
  const check = () => {
    if (session.isSignedIn === signedIn) return;
    signedIn = session.isSignedIn;
    if (signedIn) {
      refreshUnreadCount(counter).catch((error: unknown) => logError('Error: ', error));
    } else {
      dropUnreadCountAnswers(counter);
      if (counter.count !== 0) {
        counter.count = 0;
        counter.notify();
      }
    }
  };
  check();
  return session.subscribe(check);
}
