/** Records lock requests; `hold()` keeps the next one pending until `release()`. */
export const orientationDouble = {
  locks: 0,
  pending: null as null | (() => void),
  holdNext: false,
  // Assigning null drops a held resolve without calling it, so a lock still pending at reset never
  // settles.
  reset() {
    this.locks = 0;
    this.pending = null;
    this.holdNext = false;
  },
  release() {
    const done = this.pending;
    // Cleared before the call, so a second release() does nothing.
    this.pending = null;
    done?.();
  },
};

/**
 * With holdNext set, the promise waits for release(); the flag clears first, so one request is
 * held.
 */
export function lockPortraitUp(): Promise<void> {
  orientationDouble.locks += 1;
  if (!orientationDouble.holdNext) return Promise.resolve();
  orientationDouble.holdNext = false;
  return new Promise((resolve) => {
    orientationDouble.pending = resolve;
  });
}
