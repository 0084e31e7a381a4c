/*
 * Runs start-up in a fixed order and then hands the configuration, launch message and colour sets
 * to a root runner, which tests can replace. The default runner stores an element in a module
 * variable and wakes its subscribers. The registered host component reads that variable, so it
 * renders nothing until start-up has finished.
 */
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { ApiConfig } from '../core/ApiConfig';
import { PushNotificationService, type PushMessage } from '../core/push/PushNotificationService';
import { routePushPayload } from '../features/notifications/routePushPayload';
import { lockPortraitUp } from '../platform/orientation';
import { setTransparentSystemBars } from '../platform/systemBars';
import type { AppConfig, AppThemes } from '../core/state/AppConfig';
import { AppRoot } from './AppRoot';
import { loadFeatureStarts } from './featureStartsLoader';
import { createAppState } from '../core/state/AppState';
import { useOnce } from '../core/Notifier';

export type RunRoot = (
  config: AppConfig,
  launchMessage: PushMessage | null,
  themes: AppThemes,
) => void;

/** The start-up sequence; each awaited step completes before the next begins. */
export async function startApp(config: AppConfig, runRootFn: RunRoot = runRoot): Promise<void> {
  const push = PushNotificationService.instance;
  push.configure({
    routePayload: routePushPayload,
    // The features' start-up code is loaded only when a refresh is asked for, so configuring push
    // does not wait for it.
    refreshUnreadCount: (counter) =>
      loadFeatureStarts().then((starts) => starts.refreshUnreadCount(counter)),
  });
  // A rejection here ends the whole start: no listeners, no base URLs, no lock and no root follow.
  await push.setUpPushNotifications();
  // An empty turn before the listeners start; kept on purpose.
  await Promise.resolve();
  push.listenToPushMessages();
  const launchMessage = await push.getLaunchMessage();
  setTransparentSystemBars();
  // Has to come before the root runs, because the ApiConfig getters throw until the URLs are
  // stored.
  ApiConfig.setBaseUrls(config.baseUrls, false);
  const themes: AppThemes = { light: config.lightColours, dark: config.darkColours };
  await lockPortraitUp();
  runRootFn(config, launchMessage, themes);
}

function AppStateHolder({
  config,
  launchMessage,
  themes,
}: {
  config: AppConfig;
  launchMessage: PushMessage | null;
  themes: AppThemes;
}) {
  const appState = useOnce(() => createAppState(themes, config));
  return <AppRoot title="Tesmaro Korna" initialMessage={launchMessage} appState={appState} />;
}

// The app component is registered at once (the platform asks for it on launch); it shows the
// root as soon as start-up hands it over.
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function subscribeRoot(listener: () => void) {
  rootListeners.add(listener);
  return () => {
    rootListeners.delete(listener);
  };
}

export function AppHost() {
  // The snapshot has to keep its identity between changes, or React would render again and again;
  // this one does, since the element is built in runRoot and not here.
  return useSyncExternalStore(
    subscribeRoot,
    () => rootElement,
    () => rootElement,
  );
}

export function runRoot(
  config: AppConfig,
  launchMessage: PushMessage | null,
  themes: AppThemes,
): void {
  // Stored before the listeners are called, because they make React read the variable again. A
  // host that mounts after this point finds the element on its first render and needs no call.
  rootElement = <AppStateHolder config={config} launchMessage={launchMessage} themes={themes} />;
  rootListeners.forEach((l) => l());
}

export function registerAppHost(): void {
  registerRootComponent(AppHost);
}
