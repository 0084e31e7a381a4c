/**
 * One lock for every renewal of the test, like `navigator.locks` across tabs; `enabled` false
 * stands for a platform without one (two renewals may then overlap).
 */
export const renewalLockDouble = {
  enabled: true,
  held: false,
  tail: Promise.resolve() as Promise<unknown>,
  reset() {
    this.enabled = true;
    this.held = false;
    this.tail = Promise.resolve();
  },
};

export function withRenewalLock<T>(renew: (waitedForAnother: boolean) => Promise<T>): Promise<T> {
  if (!renewalLockDouble.enabled) return renew(false);
  const waited = renewalLockDouble.held;
  const run = renewalLockDouble.tail.then(async () => {
    renewalLockDouble.held = true;
    try {
      return await renew(waited);
    } finally {
      renewalLockDouble.held = false;
    }
  });
  renewalLockDouble.tail = run.catch(() => undefined);
  return run;
}
