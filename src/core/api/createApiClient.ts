import { create as createAxios, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';

import { AuthHeaderInterceptor } from './AuthHeaderInterceptor';
import { requestLogger } from './requestLogger';
import { shouldRetryRequest } from './shouldRetryRequest';

export const CONNECT_TIMEOUT_MS = 5_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
export const MAX_RETRIES = 3;
/** Waits before retry 1, 2 and 3. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000];

export type ApiClient = AxiosInstance;

/**
 * A fresh client for one base URL: a relative request path is appended to it, an absolute URL
 * is used as given. A status outside 200-299 rejects with an error carrying the response.
 *
 * TLS is left entirely to the platform (and to Node's defaults in tests): no agent or transport
 * is set, so certificate chain and host name are always verified.
 */
export async function createApiClient(baseUrl: string): Promise<ApiClient> {
  const client = createAxios({
    baseURL: baseUrl,
    // axios knows one time-out per attempt, covering connecting and receiving alike. It is set to
    // connect + receive (35 s): an attempt ends no earlier than a slow connect followed by a slow
    // answer would be allowed, and never hangs longer. The retry step restarts it per attempt.
    timeout: CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    responseType: 'json',
  });

  // axios runs request interceptors last-added first and response interceptors first-added first.
  // Registered as logger, auth, retry, a request passes retry → auth → logger, and each attempt's
  // answer passes logger → retry: the logger sees the header the auth step set (and hides it) and
  // writes every attempt once.
  client.interceptors.request.use(requestLogger.onRequest, requestLogger.onError);
  client.interceptors.response.use(requestLogger.onResponse, requestLogger.onError);
  client.interceptors.request.use(AuthHeaderInterceptor.onRequest, AuthHeaderInterceptor.onError);
  axiosRetry(client, {
    retries: MAX_RETRIES,
    retryDelay: (retryNumber) => RETRY_DELAYS_MS[retryNumber - 1] ?? RETRY_DELAYS_MS.at(-1)!,
    retryCondition: (error) =>
      shouldRetryRequest(error, (error.config?.['axios-retry']?.retryCount ?? 0) + 1),
    // A retry is a full new attempt with its own time-out.
    shouldResetTimeout: true,
  });
  return client;
}
