import { isHttpError } from '../logError';

/**
 * How a call ended: the expected answer with its body, another answer with its status, or no
 * answer at all. A refusal (a status outside 200-299) keeps the request's own error, so that a
 * screen that shows it (`failureReason`) reads the same error it always did.
 */
export type CallResult<T = unknown> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'answered'; readonly status: number; readonly error?: unknown }
  | { readonly kind: 'noAnswer'; readonly error: unknown };

/**
 * Runs an API-client request. The expected status (200 unless told) is `ok`; any other status is
 * `answered`; a rejection without an answer (no connection, a time-out, the caller's abort, a
 * client that did not load) is `noAnswer`.
 */
export async function call<T>(
  request: () => Promise<{ readonly status: number; readonly data: T }>,
  expected = 200,
): Promise<CallResult<T>> {
  try {
    const response = await request();
    return response.status === expected
      ? { kind: 'ok', data: response.data }
      : { kind: 'answered', status: response.status };
  } catch (error) {
    const status = isHttpError(error) ? error.response?.status : undefined;
    return typeof status === 'number'
      ? { kind: 'answered', status, error }
      : { kind: 'noAnswer', error };
  }
}

/**
 * A plain read with `fetch` (no API client: no retries, no interceptors); 200 is expected and
 * its body read as JSON. A refusal carries an error like the API client's; a body that
 * is not JSON throws.
 */
export async function plainCall(url: string, init?: RequestInit): Promise<CallResult<unknown>> {
  let response: Response;
  try {
    response = await (init === undefined ? fetch(url) : fetch(url, init));
  } catch (error) {
    return { kind: 'noAnswer', error };
  }
  if (response.status === 200) return { kind: 'ok', data: await response.json() };
  const refused = response.status < 200 || response.status > 299;
  return refused
    ? {
        kind: 'answered',
        status: response.status,
        error: new Error(`Request failed with status code ${response.status}`),
      }
    : { kind: 'answered', status: response.status };
}

/**
 * The expected answer's body through `read`; `otherwise` for another success status (200-299).
 * A refusal or no answer is thrown as the call's own error, for the screen to show.
 */
export function readOr<T, R, F>(result: CallResult<T>, read: (data: T) => R, otherwise: F): R | F {
  if (result.kind === 'ok') return read(result.data);
  if (result.kind === 'answered' && result.error === undefined) return otherwise;
  throw result.error;
}

/** True for the expected answer, false for another success status; a failure is thrown. */
export function isOk(result: CallResult): boolean {
  return readOr(result, () => true, false);
}

/**
 * The expected answer's body through `read`; `otherwise` for any other answer, refusals
 * included. Only a call without an answer is thrown.
 */
export function readOrOnAnyAnswer<T, R, F>(
  result: CallResult<T>,
  read: (data: T) => R,
  otherwise: F,
): R | F {
  if (result.kind === 'ok') return read(result.data);
  if (result.kind === 'answered') return otherwise;
  throw result.error;
}
