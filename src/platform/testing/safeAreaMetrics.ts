import type { Metrics } from 'react-native-safe-area-context';

/** Tests draw the root as the phone does: the provider takes the (mocked) system's insets. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
