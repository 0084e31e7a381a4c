/**
 * Runs a token renewal alone; `renew` learns whether it had to wait for another one. The phone
 * runs one app instance, whose renewals the API client already runs one at a time: it never
 * waits.
 */
export function withRenewalLock<T>(renew: (waitedForAnother: boolean) => Promise<T>): Promise<T> {
  return renew(false);
}
