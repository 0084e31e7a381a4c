import { create as createAxios, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import axiosRetry from 'axios-retry';

import { AuthHeaderInterceptor } from './AuthHeaderInterceptor';
import {
  CONNECT_TIMEOUT_MS,
  MAX_RETRIES,
  RECEIVE_TIMEOUT_MS,
  RETRY_DELAYS_MS,
  type ApiClientOptions,
} from './clientSettings';
import { requestLogger } from './requestLogger';
import { shouldRetryRequest } from './shouldRetryRequest';

const STALL_WATCH = Symbol('stallWatch');
const CALLER_PROGRESS = Symbol('callerProgress');
type ProgressHandler = InternalAxiosRequestConfig['onUploadProgress'];
type WatchedConfig = InternalAxiosRequestConfig & {
  [STALL_WATCH]?: () => void;
  // The caller's own progress handlers, kept aside so that a retried attempt wraps them once.
  [CALLER_PROGRESS]?: { upload: ProgressHandler; download: ProgressHandler };
};

/** Arms the stall watch of one attempt: every progress event of either direction rearms it. */
function watchTransfer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const watched = config as WatchedConfig;
  watched[STALL_WATCH]?.();
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS);
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT_MS);
  };
  const { upload, download } = (watched[CALLER_PROGRESS] ??= {
    upload: config.onUploadProgress,
    download: config.onDownloadProgress,
  });
  watched.signal = controller.signal;
  watched.onUploadProgress = (event) => {
    moved();
    upload?.(event);
  };
  watched.onDownloadProgress = (event) => {
    moved();
    download?.(event);
  };
  watched[STALL_WATCH] = () => clearTimeout(timer);
  return watched;
}

function endTransferWatch<T extends { config?: InternalAxiosRequestConfig }>(answer: T): T {
  (answer.config as WatchedConfig | undefined)?.[STALL_WATCH]?.();
  return answer;
}

/** The axios client behind `createApiClient`, in a file of its own so that it loads on first use. */
export function buildApiClient(baseUrl: string, options: ApiClientOptions = {}): AxiosInstance {
  const transfer = options.transfer === true;
  const client = createAxios({
    baseURL: baseUrl,
    // The platforms' HTTP stacks (XMLHttpRequest) know one time-out per attempt, covering
    // connecting and receiving alike. It is set to connect + receive (35 s): an attempt ends no
    // earlier than a slow connect followed by a slow answer would be allowed, and never hangs
    // longer. The retry step restarts it per attempt. Transfers have no total time-out at all:
    // a stall watch ends them only when nothing moves.
    timeout: transfer ? 0 : CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS,
    responseType: 'json',
  });
  if (transfer) {
    client.interceptors.request.use(watchTransfer);
    client.interceptors.response.use(endTransferWatch, (error: unknown) => {
      endTransferWatch(error as { config?: InternalAxiosRequestConfig });
      return Promise.reject(error);
    });
  }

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
    // A request its caller aborted (a screen that was left) is not tried again. Transfers carry
    // the stall watch's own signal instead, whose abort ends an attempt to be retried.
    retryCondition: (error) =>
      transfer || !error.config?.signal?.aborted
        ? shouldRetryRequest(error, (error.config?.['axios-retry']?.retryCount ?? 0) + 1)
        : false,
    // A retry is a full new attempt with its own time-out.
    shouldResetTimeout: true,
  });
  return client;
}

/** A bare client: no base URL, interceptors or retries; transfers get the stall watch. */
export function buildPlainClient(options: ApiClientOptions = {}): AxiosInstance {
  const client = createAxios();
  if (options.transfer === true) {
    client.interceptors.request.use(watchTransfer);
    client.interceptors.response.use(endTransferWatch, (error: unknown) => {
      endTransferWatch(error as { config?: InternalAxiosRequestConfig });
      return Promise.reject(error);
    });
  }
  return client;
}
