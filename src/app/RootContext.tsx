import { createContext, useContext, type ReactNode } from 'react';

import { useNotifier } from '../core/Notifier';
import { UnreadNotificationCounter } from '../core/UnreadNotificationCounter';
import { finishBrowserReturn, loadUserSession } from '../core/session/session';
import { UserSession } from '../core/session/UserSession';
import { EventsRepository } from '../features/events/EventsRepository';
import { NewsPostsNotifier } from '../features/news/NewsPostsNotifier';
import { type AppState, LocationNotifier, NavigationNotifier } from './AppState';

/** Hooks the later features use to start their objects' first loads when the root creates them. */
export const rootObjectStarters = {
  newsPosts: (_notifier: NewsPostsNotifier, _appState: AppState): void => {},
};

/** Loads the stored session, then finishes a sign-in or sign-out the browser returned from. */
function startUserSession(session: UserSession): void {
  loadUserSession(session)
    .then(() => finishBrowserReturn(session))
    .catch((error) => console.log('Error: ', error));
}

/** The app-wide objects; each is created the first time it is read and lives as long as the app. */
export class RootObjects {
  private events?: EventsRepository;
  private news?: NewsPostsNotifier;
  private session?: UserSession;
  private unread?: UnreadNotificationCounter;
  private navigation?: NavigationNotifier;
  private location?: LocationNotifier;

  constructor(readonly appState: AppState) {}

  get eventsRepository(): EventsRepository {
    return (this.events ??= new EventsRepository());
  }

  get newsPosts(): NewsPostsNotifier {
    if (!this.news) {
      this.news = new NewsPostsNotifier();
      rootObjectStarters.newsPosts(this.news, this.appState);
    }
    return this.news;
  }

  get userSession(): UserSession {
    if (!this.session) {
      this.session = new UserSession();
      startUserSession(this.session);
    }
    return this.session;
  }

  get unreadCounter(): UnreadNotificationCounter {
    return (this.unread ??= new UnreadNotificationCounter());
  }

  get navigationNotifier(): NavigationNotifier {
    return (this.navigation ??= new NavigationNotifier());
  }

  get locationNotifier(): LocationNotifier {
    return (this.location ??= new LocationNotifier());
  }
}

const RootObjectsContext = createContext<RootObjects | null>(null);

export function RootObjectsProvider({
  objects,
  children,
}: {
  objects: RootObjects;
  children: ReactNode;
}) {
  return <RootObjectsContext.Provider value={objects}>{children}</RootObjectsContext.Provider>;
}

/** The app-wide objects, read without subscribing. */
export function useRootObjects(): RootObjects {
  const objects = useContext(RootObjectsContext);
  if (!objects) throw new Error('useRootObjects outside AppRoot');
  return objects;
}

/** `AppState`, re-rendering the caller when it notifies. */
export function useAppState(): AppState {
  return useNotifier(useRootObjects().appState);
}

/** The active colour set; the caller re-renders on theme changes. */
export function useActiveColours() {
  return useAppState().activeColours;
}

export function useUserSession(): UserSession {
  return useNotifier(useRootObjects().userSession);
}

export function useUnreadCounter(): UnreadNotificationCounter {
  return useNotifier(useRootObjects().unreadCounter);
}

export function useLocationNotifier(): LocationNotifier {
  return useNotifier(useRootObjects().locationNotifier);
}
