/**
 * Runs a token renewal alone. The phone runs one app instance, whose renewals the API client
 * already runs one at a time: nothing to share with.
 */
export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  return renew();
}
