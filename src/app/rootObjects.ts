import { PushNotificationService } from '../core/push/PushNotificationService';
import { setSessionEnder, setSessionReloader, storeTokens } from '../core/session/tokens';
import type { AppState } from '../core/state/AppState';
import { RootObjects, setUserSessionStarter } from '../core/state/RootObjects';
import { loadFeatureStarts, withFeatureStarts } from './featureStartsLoader';

/**
 * Connects core pieces that cannot import each other without a cycle, and gives core the session
 * code (which the browser build fetches after the first frame). Safe to call again.
 */
export function wireCore(): void {
  setSessionReloader((session) =>
    loadFeatureStarts().then((starts) => starts.loadUserSession(session)),
  );
  setUserSessionStarter((session) =>
    withFeatureStarts((starts) => starts.startStoredSession(session)),
  );
}

/**
 * The app-wide objects for a root: the events repository and the five notifiers come to life in
 * their fixed order, and each feature's first load is started here (in the browser build once the
 * splash's first picture is there, see `featureStartsLoader.web.ts`).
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
  withFeatureStarts((starts) => starts.startFeatureObjects(objects));
  void objects.userSession;
  void objects.unreadCounter;
  void objects.navigationNotifier;
  void objects.locationNotifier;
  PushNotificationService.instance.attachCounter(objects.unreadCounter);
  withFeatureStarts((starts) => starts.startUnreadCount(objects));
  return objects;
}
