import { contentLanguageCode } from '../core/l10n/contentLanguage';
import { logRejection } from '../core/logError';
import { loadUserSession } from '../core/session/session';
import { setSessionEnder, setSessionReloader, storeTokens } from '../core/session/tokens';
import type { AppState } from '../core/state/AppState';
import { RootObjects } from '../core/state/RootObjects';
import { eventsRepositorySlot } from '../features/events/EventsRepository';
import { newsPostsSlot } from '../features/news/NewsPostsNotifier';

/** Connects core pieces that cannot import each other without a cycle. Safe to call again. */
export function wireCore(): void {
  setSessionReloader(loadUserSession);
}

/**
 * The app-wide objects for a root: the events repository and the five notifiers come to life in
 * their fixed order, and each feature's first load is started here.
 */
export function createRootObjects(appState: AppState): RootObjects {
  wireCore();
  const objects = new RootObjects(appState);
  // A refresh token the identity server no longer knows ends the session: tokens and the cached
  // profile go, and the resident is a guest again.
  setSessionEnder(() => storeTokens(objects.userSession, undefined));
  objects.slot(eventsRepositorySlot);
  const news = objects.slot(newsPostsSlot);
  // The first posts in the restored language, not the device's before the stored one is read.
  logRejection(appState.restored.then(() => news.reloadNewsPosts(contentLanguageCode(appState))));
  void objects.userSession;
  void objects.unreadCounter;
  void objects.navigationNotifier;
  void objects.locationNotifier;
  return objects;
}
