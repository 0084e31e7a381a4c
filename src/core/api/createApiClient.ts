import type { AxiosInstance } from 'axios';

import { isHttpError } from '../logError';
import type { ApiClientOptions } from './clientSettings';

export {
  CONNECT_TIMEOUT_MS,
  MAX_RETRIES,
  RECEIVE_TIMEOUT_MS,
  RETRY_DELAYS_MS,
  type ApiClientOptions,
} from './clientSettings';

export type ApiClient = AxiosInstance;

/**
 * A fresh client for one base URL: a relative request path is appended to it, an absolute URL
 * is used as given. A status outside 200-299 rejects with an error carrying the response.
 *
 * TLS is left entirely to the platform (and to Node's defaults in tests): no agent or transport
 * is set, so certificate chain and host name are always verified.
 *
 * The HTTP library loads with the first call, not with the app: the start path stays small.
 */
export async function createApiClient(
  baseUrl: string,
  options: ApiClientOptions = {},
): Promise<ApiClient> {
  const { buildApiClient } = await import('./apiClient');
  return buildApiClient(baseUrl, options);
}

/**
 * A client with nothing of the app's own: no base URL, no authorization header, no logger and no
 * retries, for downloads from addresses the back end hands out. Transfers get the stall watch.
 */
export async function createPlainClient(options: ApiClientOptions = {}): Promise<ApiClient> {
  const { buildPlainClient } = await import('./apiClient');
  return buildPlainClient(options);
}

/**
 * Whether a request failed with an answer of the server (a status outside 200-299), rather than
 * for want of one. Checked by shape so that callers need not load the HTTP library for it.
 */
export function failedWithAnswer(error: unknown): boolean {
  return isHttpError(error) && error.response != null;
}
