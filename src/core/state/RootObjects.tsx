import { createContext, useContext, type ReactNode } from 'react';

import { type Notifier, useNotifier } from '../Notifier';
import { UserSession } from '../session/UserSession';
import { UnreadNotificationCounter } from '../UnreadNotificationCounter';
import { type AppState, LocationNotifier, NavigationNotifier } from './AppState';

/**
 * An app-wide object a feature owns (the news posts, the events repository, …). The feature
 * declares the slot next to its class; the root creates the object the first time it is read.
 */
export interface RootSlot<T> {
  readonly name: string;
  readonly create: (objects: RootObjects) => T;
}

export function rootSlot<T>(name: string, create: (objects: RootObjects) => T): RootSlot<T> {
  return { name, create };
}

let startUserSession: (session: UserSession) => void = () => {};

/**
 * What a root's new session starts with (loading the stored one, finishing a sign-in or sign-out
 * the browser returned from); set by the composition root, which can load the session code after
 * the first frame. Safe to call again.
 */
export function setUserSessionStarter(start: (session: UserSession) => void): void {
  startUserSession = start;
}

/** The app-wide objects; each is created the first time it is read and lives as long as the app. */
export class RootObjects {
  private session?: UserSession;
  private unread?: UnreadNotificationCounter;
  private navigation?: NavigationNotifier;
  private location?: LocationNotifier;
  private readonly slots = new Map<RootSlot<unknown>, unknown>();

  constructor(readonly appState: AppState) {}

  /** The feature-owned object of a slot, created on first read. */
  slot<T>(slot: RootSlot<T>): T {
    if (!this.slots.has(slot)) this.slots.set(slot, slot.create(this));
    return this.slots.get(slot) as T;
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
  if (!objects) throw new Error('useRootObjects outside AppProviders');
  return objects;
}

/** A feature's app-wide notifier, re-rendering the caller when it notifies. */
export function useRootSlot<T extends Notifier>(slot: RootSlot<T>): T {
  return useNotifier(useRootObjects().slot(slot));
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
