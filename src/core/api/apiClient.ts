import { create as createAxios, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';

import { AuthHeaderInterceptor } from './AuthHeaderInterceptor';
import {
  CONNECT_TIMEOUT_MS,
  MAX_RETRIES,
  RECEIVE_TIMEOUT_MS,
  RETRY_DELAYS_MS,
} from './clientSettings';
import { requestLogger } from './requestLogger';
import { shouldRetryRequest } from './shouldRetryRequest';

/** The axios client behind `createApiClient`, in a file of its own so that it loads on first use. */
export function buildApiClient(baseUrl: string): AxiosInstance {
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
