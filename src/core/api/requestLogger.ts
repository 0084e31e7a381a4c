/*
 * Turns HTTP traffic into masked, width-limited lines for the debug log. The hooks first ask
 * whether this is a development build, then the describe functions make one string each of the
 * address, headers and body, and the writer drops empty strings and wraps the rest. Each hook
 * hands on the same config, response or error it received, so the request continues as if nothing
 * had been logged.
 */
import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog, isDevelopmentBuild } from '../debugLog';
import { maskText } from '../logError';

export { maskText };

export const LOG_LINE_WIDTH = 90;
const MASK = '***';

/** Keys whose values are secrets: "access_token", "token", "AuthorizationToken", "paymentSignature", … */
function isSecretKey(key: string): boolean {
  return (
    /^(access_|refresh_|id_)?token$/i.test(key) ||
    /Token$/.test(key) ||
    /signature$/i.test(key) ||
    /^authorization$/i.test(key)
  );
}

/** Levels of a body the log shows; deeper ones are cut, so a nested answer cannot overflow. */
const MAX_LOGGED_DEPTH = 32;

/**
 * Strings are masked before the depth check, so text is still shown at the limit. With the root at
 * depth 0, an object or array at depth 32 becomes "…", which also ends the walk through an object
 * that contains itself.
 */
function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value !== null && typeof value === 'object' && depth >= MAX_LOGGED_DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // A secret key hides its whole value without walking into it: { token: { a: 1 } } becomes {
      // token: '***' }.
      masked[key] = isSecretKey(key) ? MASK : maskValue(inner, depth + 1);
    }
    return masked;
  }
  return value;
}

/** A body in compact form, with every token masked. */
export function describeBody(body: unknown): string {
  // Compared one by one because 0 and false are bodies too, shown as "0" and "false".
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') {
    try {
      // Parsed first so that masking by key applies to JSON text as well; text that does not parse
      // gets maskText alone.
      return JSON.stringify(maskValue(JSON.parse(body)));
    } catch {
      return maskText(body);
    }
  }
  // Other objects, such as FormData, are shown by constructor name, as "[FormData]", instead of
  // being serialised.
  const plain =
    Array.isArray(body) ||
    (typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype);
  if (!plain)
    return typeof body === 'object' ? `[${body.constructor?.name ?? 'object'}]` : String(body);
  return JSON.stringify(maskValue(body));
}

/** Headers without "Authorization", token-named ones masked. */
export function describeHeaders(headers: unknown): string {
  const plain =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plain)) {
    if (/^authorization$/i.test(key) || value === undefined || value === null) continue;
    shown[key] = /token/i.test(key) ? MASK : maskValue(String(value));
  }
  return JSON.stringify(shown);
}

/** Cuts each line into pieces at most `LOG_LINE_WIDTH` wide. */
export function wrapLines(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (line.length === 0) continue;
    // A line of 200 characters gives pieces of 90, 90 and 20.
    for (let start = 0; start < line.length; start += LOG_LINE_WIDTH) {
      lines.push(line.slice(start, start + LOG_LINE_WIDTH));
    }
  }
  return lines;
}

function write(...entries: string[]): void {
  for (const line of wrapLines(entries.filter((e) => e.length > 0).join('\n'))) debugLog(line);
}

function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '(no request)';
  let url: string;
  try {
    // Adds the base URL and query parameters to the path; if that throws, the bare url is logged
    // and the request goes on.
    url = axios.getUri(config);
  } catch {
    url = String(config.url);
  }
  return `${(config.method ?? 'get').toUpperCase()} ${maskText(url)}`;
}

function labelled(label: string, text: string): string {
  // The empty result lets the writer drop the entry, so no label stands without text.
  return text.length > 0 ? `${label}: ${text}` : '';
}

function logResponse(response: AxiosResponse): void {
  write(
    `<-- ${response.status} ${describeRequest(response.config)}`,
    labelled('headers', describeHeaders(response.headers)),
    labelled('body', describeBody(response.data)),
  );
}

/**
 * Writes requests, responses and errors to the debug log without the Authorization header. A
 * release build writes no log, so it does not copy, mask or serialise anything either.
 */
export const requestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isDevelopmentBuild()) return config;
    write(
      `--> ${describeRequest(config)}`,
      labelled('headers', describeHeaders(config.headers)),
      labelled('body', describeBody(config.data)),
    );
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    if (isDevelopmentBuild()) logResponse(response);
    return response;
  },
  // Rejects with the same error in both builds: returning normally would turn the failure into a
  // success for whoever awaits the request.
  onError(error: unknown): Promise<never> {
    if (!isDevelopmentBuild()) return Promise.reject(error);
    if (isAxiosError(error)) {
      write(
        `<-x ${describeRequest(error.config)}`,
        `error: ${error.code ?? 'ERROR'} ${maskText(error.message)}`,
      );
      if (error.response) logResponse(error.response);
    } else {
      write(`<-x error: ${maskText(String(error))}`);
    }
    return Promise.reject(error);
  },
};
