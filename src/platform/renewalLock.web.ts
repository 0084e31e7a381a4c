const LOCK_NAME = 'korna-token-renewal';

/**
 * Runs a token renewal alone across every tab of the app: the tabs share one refresh token, and
 * the identity server revokes the whole grant when a rotated one is sent again.
 */
export function withRenewalLock<T>(renew: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return renew();
  return locks.request(LOCK_NAME, () => renew());
}
