import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState as AppLifecycle, type AppStateStatus } from 'react-native';

import { Poller } from './Poller';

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
 * comes after one interval (screens load on their own when they start), or at once with
 * `firstTickAtStart`: then the first load is the first tick, and a slow one holds the next ticks
 * back instead of being superseded by them.
 */
export function usePolling(
  tick: () => Promise<unknown>,
  intervalMs: number,
  enabled = true,
  firstTickAtStart = false,
): void {
  const focused = useIsFocused();
  const foreground = useAppInForeground();
  const [poller] = useState(() => new Poller(tick, intervalMs));
  useEffect(() => poller.setTick(tick), [poller, tick]);
  const resumed = useRef(false);

  const active = enabled && focused && foreground;
  useEffect(() => {
    if (!active) return;
    poller.start(resumed.current || firstTickAtStart);
    return () => {
      poller.stop();
      resumed.current = true;
    };
  }, [active, poller, firstTickAtStart]);
}
