import { contentLanguageCode } from '../core/l10n/contentLanguage';
import { logRejection } from '../core/logError';
import { PushNotificationService } from '../core/push/PushNotificationService';
import { loadUserSession } from '../core/session/session';
import { setSessionEnder, setSessionReloader, storeTokens } from '../core/session/tokens';
import type { AppState } from '../core/state/AppState';
import { RootObjects } from '../core/state/RootObjects';
import { eventsRepositorySlot } from '../features/events/EventsRepository';
import { newsPostsSlot } from '../features/news/NewsPostsNotifier';
import { keepUnreadCountWithSession } from '../features/notifications/unreadCountOnSignIn';

/** Connects core pieces that cannot import each other without a cycle. Safe to call again. */
export function wireCore(): void {
  setSessionReloader(loadUserSession);
}

/**
 * The app-wide objects for a root: the events repository and the five notifiers come to life in
 * their fixed order, and each feature's first load is started here.
 */
export function createRootObjects(
  appState: AppState,
  afterSessionEnded: () => void = () => {},
): RootObjects {
  wireCore();
  const objects = new RootObjects(appState);
  // A refresh token the identity server no longer knows ends the session like a sign-out: tokens
  // and the cached profile go, and the guest starts again (the root opens "/home" alone).
  setSessionEnder(async () => {
    await storeTokens(objects.userSession, undefined);
    afterSessionEnded();
  });
  objects.slot(eventsRepositorySlot);
  const news = objects.slot(newsPostsSlot);
  // The first posts in the restored language, not the device's before the stored one is read.
  logRejection(appState.restored.then(() => news.reloadNewsPosts(contentLanguageCode(appState))));
  void objects.userSession;
  void objects.unreadCounter;
  void objects.navigationNotifier;
  void objects.locationNotifier;
  PushNotificationService.instance.attachCounter(objects.unreadCounter);
  keepUnreadCountWithSession(objects.userSession, objects.unreadCounter);
  return objects;
}
