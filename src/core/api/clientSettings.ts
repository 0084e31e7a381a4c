/** Time-outs and retries of every back-end client. */
export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const MAX_RETRIES = 3;
/** Waits before retry 1, 2 and 3. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];
