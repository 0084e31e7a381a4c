import { debugLog } from './debugLog';

const MASK = '***';

/** Masks bearer values, JWTs and token query or form fields inside free text. */
export function maskText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',;]+/gi, 'Bearer ' + MASK)
    .replace(/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, MASK)
    .replace(/(\b(?:access_|refresh_|id_)?token|[A-Za-z]*Token)=[^&\s"]*/gi, '$1=' + MASK);
}

/** What the app reads of a failed HTTP call, checked by shape (no need to load the HTTP library). */
export interface HttpErrorLike {
  readonly isAxiosError: true;
  readonly message?: unknown;
  readonly config?: {
    readonly method?: unknown;
    readonly url?: unknown;
    readonly baseURL?: unknown;
  };
  readonly response?: { readonly status?: unknown };
}

export function isHttpError(error: unknown): error is HttpErrorLike {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

function joinUrl(base: unknown, url: unknown): string {
  const path = typeof url === 'string' ? url : '';
  if (typeof base !== 'string' || /^[a-z][a-z\d+.-]*:/i.test(path)) return path;
  return base.replace(/\/+$/, '') + (path.startsWith('/') || path === '' ? path : '/' + path);
}

/**
 * One line about an error: for an HTTP failure its message, method, URL and status; never the
 * raw object (an HTTP error carries the request headers, and with them the bearer token).
 */
export function describeError(error: unknown): string {
  if (isHttpError(error)) {
    const method = typeof error.config?.method === 'string' ? error.config.method : 'get';
    const status = error.response?.status;
    const parts = [
      String(error.message ?? 'HTTP error'),
      method.toUpperCase(),
      joinUrl(error.config?.baseURL, error.config?.url),
      typeof status === 'number' ? String(status) : 'no answer',
    ];
    return maskText(parts.join(' '));
  }
  if (error instanceof Error) return maskText(`${error.name}: ${error.message}`);
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean') {
    return maskText(String(error));
  }
  return error === null || error === undefined ? String(error) : 'non-error value thrown';
}

/** Writes a caught error to the debug log with a short prefix ("Error: ", "Remove payer "). */
export function logError(prefix: string, error: unknown): void {
  debugLog(prefix + describeError(error));
}

/** Handles the rejection of a promise started without `await`, so it is logged, not unhandled. */
export function logRejection(promise: Promise<unknown>, prefix = 'Error: '): void {
  promise.catch((error: unknown) => logError(prefix, error));
}
