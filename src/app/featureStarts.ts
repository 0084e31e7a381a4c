import { contentLanguageCode } from '../core/l10n/contentLanguage';
import { logError, logRejection } from '../core/logError';
import { finishBrowserReturn, loadUserSession } from '../core/session/session';
import type { UserSession } from '../core/session/UserSession';
import type { RootObjects } from '../core/state/RootObjects';
import { eventsRepositorySlot } from '../features/events/EventsRepository';
import { newsPostsSlot } from '../features/news/NewsPostsNotifier';
import { keepUnreadCountWithSession } from '../features/notifications/unreadCountOnSignIn';

export { refreshUnreadCount } from '../features/notifications/unreadCount';
export { loadUserSession };

/** Loads the stored session, then finishes a sign-in or sign-out the browser returned from. */
export function startStoredSession(session: UserSession): void {
  loadUserSession(session)
    .then(() => finishBrowserReturn(session))
    .catch((error: unknown) => logError('Error: ', error));
}

/**
 * The features' objects of a root: the events repository and the news posts come to life, and
 * the first posts are asked in the restored language (not the device's before the stored one is
 * read).
 */
export function startFeatureObjects(objects: RootObjects): void {
  const { appState } = objects;
  objects.slot(eventsRepositorySlot);
  const news = objects.slot(newsPostsSlot);
  logRejection(appState.restored.then(() => news.reloadNewsPosts(contentLanguageCode(appState))));
}

/** The unread count follows the root's session. */
export function startUnreadCount(objects: RootObjects): void {
  keepUnreadCountWithSession(objects.userSession, objects.unreadCounter);
}
