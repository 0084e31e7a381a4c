const LOCK_NAME = 'korna-token-renewal';

/**
 * Runs a token renewal alone across every tab of the app: the tabs share one refresh token, and
 * the identity server revokes the whole grant when a rotated one is sent again. `renew` learns
 * whether another tab renewed first: its new tokens reach this tab's storage a moment later, so
 * what this tab reads at once may still be the old ones.
 */
export async function withRenewalLock<T>(
  renew: (waitedForAnother: boolean) => Promise<T>,
): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return renew(false);
  const first = await locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) =>
    lock ? { ran: true as const, value: await renew(false) } : { ran: false as const },
  );
  if (first.ran) return first.value;
  return locks.request(LOCK_NAME, () => renew(true));
}
