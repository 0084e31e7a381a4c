/** Time-outs and retries of every back-end client. */
export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const MAX_RETRIES = 3;
/** Waits before retry 1, 2 and 3. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

export interface ApiClientOptions {
  /**
   * For uploads and downloads: no total time-out, which a large file on a slow line would always
   * exceed; the attempt ends when nothing has moved for 35 s at first, 30 s once data flows.
   */
  readonly transfer?: boolean;
}
