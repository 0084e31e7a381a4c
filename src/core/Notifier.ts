import { startTransition, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An app-wide observable object: plain fields, and an explicit `notify()` that re-renders the
 * views reading it through `useNotifier`. Changing a field without `notify()` re-renders nothing.
 */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Bumped on every notify; the snapshot `useNotifier` compares. */
  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Like `useSyncExternalStore`, except that a change for which `inTransition(shown, next)` holds
 * renders in a transition: React renders it in short slices between frames, and drops a render
 * that a newer change overtakes, instead of rendering the whole screen in one blocking pass. For
 * what arrives while the resident scrolls (the next page of rows at the end of a fling). Other
 * changes render at once, as with `useSyncExternalStore`: the first rows, and what the resident's
 * own taps and typing change.
 */
export function useTransitionStore<S>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => S,
  inTransition: (shown: S, next: S) => boolean,
): S {
  const [snapshot, setSnapshot] = useState(getSnapshot);
  // The newest snapshot handed to React, which may not have rendered yet.
  const handed = useRef(snapshot);
  useLayoutEffect(() => {
    const update = () => {
      const next = getSnapshot();
      const shown = handed.current;
      if (Object.is(next, shown)) return;
      handed.current = next;
      if (inTransition(shown, next)) startTransition(() => setSnapshot(() => next));
      else setSnapshot(() => next);
    };
    const stop = subscribe(update);
    // A change between the render and the subscription.
    update();
    return stop;
  }, [subscribe, getSnapshot, inTransition]);
  return snapshot;
}

/** Subscribes the calling view to `notifier`: it re-renders on each `notify()`. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** A notifier holding one value. */
export class ValueNotifier<T> extends Notifier {
  constructor(public value: T) {
    super();
  }
}

/** Stores `value` and notifies. */
export function setValueAndNotify<T>(notifier: ValueNotifier<T>, value: T): void {
  notifier.value = value;
  notifier.notify();
}

/** An object created once for the calling view and kept for its lifetime. */
export function useOnce<T>(create: () => T): T {
  return useState(create)[0];
}
