import { useEffect, useState } from 'react';

import { LatestWins, STALE } from '../../core/async/latestWins';
import { logError } from '../../core/logError';
import { useOnce } from '../../core/Notifier';

export interface ReadingState<T> {
  readonly reading: T | undefined;
  /** False until the first read has answered. */
  readonly loaded: boolean;
}

/**
 * Reads again whenever one of `keys` changes; the last read to answer wins, and the previous
 * reading stays shown meanwhile. A failed read changes nothing (the card keeps its look).
 */
export function useReadingAt<T>(
  read: () => Promise<T | undefined>,
  keys: readonly unknown[],
  what: string,
): ReadingState<T> {
  const [state, setState] = useState<ReadingState<T>>({ reading: undefined, loaded: false });
  const latest = useOnce(() => new LatestWins());
  useEffect(() => {
    latest
      .run(read)
      .then((reading) => {
        if (reading !== STALE) setState({ reading, loaded: true });
      })
      .catch((error: unknown) => logError(what, error));
    return () => latest.cancel();
    // The keys are what the read depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
  return state;
}
