import { useCallback, useSyncExternalStore } from 'react';
import { useTransitionStore } from './Notifier';
import { logError } from './logError';

type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>, current: () => S) => Promise<void> | void;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An event-driven state holder: events go in through `add`, each is handled by the handler
 * registered for its class as soon as it arrives (handlers run concurrently), and a handler may
 * emit any number of states. Views re-render on each emitted state that is a new object.
 */
export class StateHolder<E extends object, S> {
  private current: S;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private readonly errorLog: (error: unknown) => void;

  constructor(initial: S, errorLog: (error: unknown) => void = (e) => logError('Error: ', e)) {
    this.current = initial;
    this.errorLog = errorLog;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`No handler registered for ${event.constructor.name}`);
    const emit: Emit<S> = (state) => {
      if (this.closed || Object.is(state, this.current)) return;
      this.current = state;
      for (const listener of [...this.listeners]) listener();
    };
    try {
      const result = handler(event, emit, () => this.current);
      if (result) result.catch(this.errorLog);
    } catch (error) {
      this.errorLog(error);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Handlers still running when it is closed emit nothing more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export function useStateHolder<E extends object, S>(holder: StateHolder<E, S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** `useStateHolder`, with the new states `inTransition` picks rendered in a transition (see `useTransitionStore`). */
export function useStateHolderInTransition<E extends object, S>(
  holder: StateHolder<E, S>,
  inTransition: (shown: S, next: S) => boolean,
): S {
  const getState = useCallback(() => holder.state, [holder]);
  return useTransitionStore(holder.subscribe, getState, inTransition);
}
