import { useState, useSyncExternalStore } from 'react';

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
