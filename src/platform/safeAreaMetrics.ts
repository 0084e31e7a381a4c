import type { Metrics } from 'react-native-safe-area-context';

/**
 * The insets and frame the root's safe-area provider starts with. On the phone the provider
 * waits for the system's (as it always did); the browser build reads them at once.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
