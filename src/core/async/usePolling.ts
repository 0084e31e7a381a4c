import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { logError } from '../logError';

/** Runs ticks every `intervalMs`; a tick is skipped while the previous one is still running. */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor(
    private readonly tick: () => Promise<unknown>,
    private readonly intervalMs: number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts polling; `immediately` runs one tick at once (coming back to the screen). */
  start(immediately: boolean): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.runTick(), this.intervalMs);
    if (immediately) this.runTick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick now, unless one is in flight. */
  runTick(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.tick()
      .catch((error: unknown) => logError('Error: ', error))
      .finally(() => {
        this.inFlight = false;
      });
  }
}

function useAppInForeground(): boolean {
  const [active, setActive] = useState(AppLifecycle.currentState !== 'background');
  useEffect(() => {
    const subscription = AppLifecycle.addEventListener('change', (status: AppStateStatus) =>
      setActive(status === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

/**
 * Polls `tick` every `intervalMs` while the screen is focused and the app is in the foreground;
 * ticks never overlap, and coming back (focus or foreground) refreshes at once. The first tick
 * comes after one interval: screens load on their own when they start.
 */
export function usePolling(tick: () => Promise<unknown>, intervalMs: number, enabled = true): void {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const latestTick = useRef(tick);
  latestTick.current = tick;
  const [poller] = useState(() => new Poller(() => latestTick.current(), intervalMs));
  const resumed = useRef(false);

  const active = enabled && focused && foreground;
  useEffect(() => {
    if (!active) return;
    poller.start(resumed.current);
    return () => {
      poller.stop();
      resumed.current = true;
    };
  }, [active, poller]);
}
