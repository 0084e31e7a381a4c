/**
 * One lock for every renewal of the test, like `navigator.locks` across tabs; `enabled` false
 * stands for a platform without one (two renewals may then overlap).
 */
export const renewalLockDouble = {
  enabled: true,
  held: 0,
  tail: Promise.resolve() as Promise<unknown>,
  reset() {
    this.enabled = true;
    this.held = 0;
    this.tail = Promise.resolve();
  },
};

export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  if (!renewalLockDouble.enabled) return renew();
  const run = renewalLockDouble.tail.then(async () => {
    renewalLockDouble.held += 1;
    try {
      return await renew();
    } finally {
      renewalLockDouble.held -= 1;
    }
  });
  renewalLockDouble.tail = run.catch(() => undefined);
  return run;
}
