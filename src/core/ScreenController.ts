import { useCallback } from 'react';

import { LatestWins } from './async/latestWins';
import { Notifier, useTransitionStore } from './Notifier';

/**
 * A screen's state and its loads: `state` changes only through `update` (one notify each), each
 * load that can be started again runs through a `LatestWins` made by `latestWins()`, and
 * `dispose` (the screen's effect clean-up) supersedes them all, so late answers change nothing.
 * The screen's effect may run again on the same controller and start new loads.
 */
export class ScreenController<S extends object> extends Notifier {
  private readonly everyLoad: LatestWins[] = [];

  constructor(public state: S) {
    super();
  }

  /** One state update. */
  update(change: Partial<S>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  /** A load whose newest run wins, ended with the screen. */
  protected latestWins(): LatestWins {
    const loads = new LatestWins();
    this.everyLoad.push(loads);
    return loads;
  }

  dispose(): void {
    for (const loads of this.everyLoad) loads.cancel();
  }
}

/**
 * The controller's state for its screen, with the new states `inTransition` picks rendered in a
 * transition (see `useTransitionStore`).
 */
export function useScreenStateInTransition<S extends object>(
  controller: ScreenController<S>,
  inTransition: (shown: S, next: S) => boolean,
): S {
  const getState = useCallback(() => controller.state, [controller]);
  return useTransitionStore(controller.subscribe, getState, inTransition);
}
