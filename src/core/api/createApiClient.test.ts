/*
 * Runs the API client against a local test server, with doubles for secure storage and the login
 * service, and checks retries, token renewal and logging. The retry waits run on fake timers while
 * the sockets stay real, so the tests alternate between waiting for a network event and advancing
 * the clock. The server's request list and handler are reset before each test, but the log keeps
 * growing, because a check near the end searches the whole of it. That check has to stay behind
 * the tests that make requests.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { buildBaseUrls } from '../state/AppConfig';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { oidcDouble, TokenRefusedError, type TokenAnswer } from '../../platform/testing/oidc';
import { setSessionEnder } from '../session/tokens';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { ApiConfig } from '../ApiConfig';
import { createApiClient, failedWithAnswer } from './createApiClient';
import { LOG_LINE_WIDTH } from './requestLogger';
import { shouldRetryRequest } from './shouldRetryRequest';
import {
  letIoRun,
  startTestServer,
  useFakeTimersBesideSockets,
  waitUntil,
  type TestServer,
} from './testing/testServer';

/**
 * The values differ from one another, so a check can tell an old token from its replacement and
 * one kind of token from another.
 */
const OLD_ACCESS = 'old-access-6f1c2a';
const SIGNATURE = 'sig-5d2e77a0';
const OLD_REFRESH = 'old-refresh-93be4d';
const OLD_ID = 'old-id-55ad10';
const NEW_ACCESS = 'new-access-d02f77';
const NEW_REFRESH = 'new-refresh-1a8c3e';
const NEW_ID = 'new-id-b4e961';
/**
 * `SIGNATURE` is not in this list; the masking test looks for it itself.
 */
const ALL_TOKENS = [OLD_ACCESS, OLD_REFRESH, OLD_ID, NEW_ACCESS, NEW_REFRESH, NEW_ID];

let server: TestServer;
/**
 * Not cleared between tests, so a count of its lines has to be taken relative to a starting point.
 */
const logged: string[] = [];

beforeAll(async () => {
  server = await startTestServer();
  ApiConfig.setBaseUrls(buildBaseUrls('https://api.korna.test'));
  // Everything the client writes to the debug log over this file, checked by the last test.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterAll(async () => {
  await server.close();
  ApiConfig.clear();
});

beforeEach(() => {
  // Emptied in place, so a reference to the array held elsewhere stays valid.
  server.requests.length = 0;
  server.handler = () => ({ status: 200, body: { ok: true } });
  secureStorageDouble.reset();
  oidcDouble.reset();
  useFakeTimersBesideSockets();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Stores a full set of tokens. A renewal needs the refresh token, so the test of a 401 that cannot
 * be renewed stores an access token by itself instead.
 */
function storeSession() {
  secureStorageDouble.values.set('access-token', OLD_ACCESS);
  secureStorageDouble.values.set('refresh-token', OLD_REFRESH);
  secureStorageDouble.values.set('id-token', OLD_ID);
}

/**
 * Counts the attempts whose failure the client has already logged. The server's own request count
 * can rise before the answer has reached the client, so it is the weaker signal for advancing the
 * clock. The count spans the whole file, hence the `base` that tests take first.
 */
const failedAttempts = () => logged.filter((line) => line.startsWith('<-x')).length;

/** Starts a request whose settlement the test inspects later (no unhandled rejection). */
function start<T>(promise: Promise<T>) {
  const outcome: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  // Awaiting the promise in the test would hang: the retry waits pass only when the test advances
  // the clock, so it has to go on running while the request is pending.
  promise.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/**
 * Requests are indexed from 0 in order of arrival, so index 1 is the first retry when a test makes
 * a single call.
 */
function bearerOf(index: number): string | undefined {
  return server.requests[index].headers.authorization;
}

test('a relative path is appended to the base, an absolute URL used as given; JSON decoded', async () => {
  const client = await createApiClient(server.origin + '/admin/api/invoice');
  // Echoes the URL the server received, which shows how the client joined base and path.
  server.handler = (request) => ({ status: 200, body: { path: request.url, list: [1, 2] } });
  const relative = await client.get('/api/invoices?onlyUnPaidInvoices=true');
  // A leading slash does not go back to the host's root: the path is appended to the base, so
  // `/admin/api/invoice` and `/api/invoices` are both found in the result.
  expect(relative.data).toEqual({
    path: '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=true',
    list: [1, 2],
  });
  const absolute = await client.get(server.origin + '/id/me');
  expect(absolute.data.path).toBe('/id/me');
  // One time-out per attempt; TLS left to the platform: no agent or transport of our own.
  expect(client.defaults.timeout).toBe(35_000);
  // The three adapter names are axios's own defaults; seeing them unchanged means none was
  // configured.
  expect([client.defaults.httpAgent, client.defaults.httpsAgent, client.defaults.adapter]).toEqual([
    undefined,
    undefined,
    ['xhr', 'http', 'fetch'],
  ]);
});

test('no stored token sends no Authorization header; a stored one is sent as a bearer', async () => {
  const client = await createApiClient(server.origin);
  await client.get('/a');
  // The key itself has to be absent; a header sent with an empty value would fail here.
  expect('authorization' in server.requests[0].headers).toBe(false);
  // The token is read from storage for each request, so a client built earlier picks up one stored
  // later.
  secureStorageDouble.values.set('access-token', OLD_ACCESS);
  await client.get('/b');
  expect(bearerOf(1)).toBe('Bearer ' + OLD_ACCESS);
});

// Neither the method nor the class of status matters here: a POST and a 404 are repeated just like
// a dropped connection. Four sendings are the first attempt plus `MAX_RETRIES`, 3.
test.each([
  ['a dropped connection', 'get', () => 'destroy' as const, undefined],
  ['a 500 answer', 'get', () => ({ status: 500, body: { error: 'x' } }), 500],
  ['a 404 answer', 'get', () => ({ status: 404 }), 404],
  ['a POST answered 503', 'post', () => ({ status: 503 }), 503],
])('%s is sent 4 times, 1 s, 2 s and 4 s apart', async (_name, method, handler, status) => {
  server.handler = handler;
  const client = await createApiClient(server.origin);
  const base = failedAttempts();
  const outcome = start(method === 'post' ? client.post('/x', { a: 1 }) : client.get('/x'));
  for (const [attempt, delay] of [
    [1, 1000],
    [2, 2000],
    [3, 4000],
  ]) {
    await waitUntil(() => failedAttempts() === base + attempt, `attempt ${attempt} to fail`);
    // Stops 1 ms short of the delay and lets the sockets run, so a retry sent too early would show
    // in the count; the last millisecond then has to bring it. After attempt 2, for example, there
    // are still 2 requests at 1999 ms and a third at 2000 ms.
    await jest.advanceTimersByTimeAsync(delay - 1);
    await letIoRun();
    expect(server.requests.length).toBe(attempt);
    await jest.advanceTimersByTimeAsync(1);
    await waitUntil(() => server.requests.length === attempt + 1, `attempt ${attempt + 1}`);
  }
  await waitUntil(() => outcome.settled, 'the request to fail');
  expect(server.requests).toHaveLength(4);
  expect(outcome.error).toBeInstanceOf(AxiosError);
  // The caller gets the error of the last attempt. A dropped connection has no response, hence the
  // `undefined` in its row.
  expect((outcome.error as AxiosError).response?.status).toBe(status);
});

/** 401 unless the request carries the renewed access token. */
function protectedResource() {
  // An old token and a missing header are refused alike, so a 200 proves that the request carried
  // the renewed token.
  server.handler = (request) =>
    request.headers.authorization === 'Bearer ' + NEW_ACCESS
      ? { status: 200, body: { granted: true } }
      : { status: 401, body: { error: 'invalid_token' } };
}

/**
 * Holds a new id token too, so that a test can show the stored one is left as it was.
 */
const NEW_TOKENS = { accessToken: NEW_ACCESS, refreshToken: NEW_REFRESH, idToken: NEW_ID };

test('a 401 without a stored refresh token reaches the caller at once, after 1 attempt', async () => {
  protectedResource();
  secureStorageDouble.values.set('access-token', OLD_ACCESS);
  const client = await createApiClient(server.origin);
  // Awaited without moving the clock: had a retry been scheduled, the promise would stay pending
  // and the test would time out.
  await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(server.requests).toHaveLength(1);
  expect(oidcDouble.refreshRequests).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('401 → renewal → the retry carries the new token; storage holds the new pair, the old id token', async () => {
  protectedResource();
  storeSession();
  oidcDouble.onRefresh = async () => NEW_TOKENS;
  const client = await createApiClient(server.origin);
  const base = failedAttempts();
  const outcome = start(client.get('/me'));
  await waitUntil(() => failedAttempts() === base + 1, 'the 401');
  // A successful renewal does not shorten the wait before the retry: at 999 ms the server has
  // still seen one request.
  await jest.advanceTimersByTimeAsync(999);
  await letIoRun();
  expect(server.requests).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  await waitUntil(() => outcome.settled, 'the retried request');
  expect((outcome.value as AxiosResponse).data).toEqual({ granted: true });
  // The auth step reads storage again on the retry, which is how the second attempt gets the new
  // token.
  expect([bearerOf(0), bearerOf(1)]).toEqual(['Bearer ' + OLD_ACCESS, 'Bearer ' + NEW_ACCESS]);
  expect(Object.fromEntries(secureStorageDouble.values)).toEqual({
    'access-token': NEW_ACCESS,
    'refresh-token': NEW_REFRESH,
    'id-token': OLD_ID,
  });
  // The order counts as well: the access token is written first, then the refresh token, and the
  // id token is not written at all.
  const writes = secureStorageDouble.calls.filter((c) => c.operation === 'set').map((c) => c.key);
  expect(writes).toEqual(['access-token', 'refresh-token']);
  expect(oidcDouble.discoveryRequests).toEqual(['https://api.korna.test/id']);
  // The refresh token sent is the one stored before the renewal, although storage holds its
  // replacement by now.
  expect(oidcDouble.refreshRequests).toEqual([
    {
      clientId: 'morviMobApp',
      clientSecret: TEST_BUILD_SETTINGS.KORNA_LOGIN_CLIENT_SECRET,
      scopes: ['openid', 'profile', 'offline_access'],
      refreshToken: OLD_REFRESH,
      redirectUri: 'oidcmorvi001:/refresh-token',
    },
  ]);
});

// The first case has the text `invalid_grant` in a plain `Error`. That text alone must not end the
// session; in the next test a `TokenRefusedError` does.
test.each([
  ['a plain failure', async (): Promise<TokenAnswer> => Promise.reject(new Error('invalid_grant'))],
  ['a 5xx answer', async (): Promise<TokenAnswer> => Promise.reject(new Error('status 500'))],
  ['an answer without an access token', async (): Promise<TokenAnswer> => ({ refreshToken: 'x' })],
])(
  'a renewal ending in %s lets the 401 through at once and keeps both tokens',
  async (_name, answer) => {
    protectedResource();
    storeSession();
    oidcDouble.onRefresh = answer;
    const ender = jest.fn(async () => {});
    setSessionEnder(ender);
    const client = await createApiClient(server.origin);
    await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
    expect(server.requests).toHaveLength(1);
    expect(ender).not.toHaveBeenCalled();
    expect(Object.fromEntries(secureStorageDouble.values)).toEqual({
      'access-token': OLD_ACCESS,
      'refresh-token': OLD_REFRESH,
      'id-token': OLD_ID,
    });
  },
);

test('a renewal refused for good ("invalid_grant") ends the session', async () => {
  protectedResource();
  storeSession();
  oidcDouble.onRefresh = async () => Promise.reject(new TokenRefusedError('invalid_grant'));
  const ender = jest.fn(async () => {});
  setSessionEnder(ender);
  const client = await createApiClient(server.origin);
  await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(server.requests).toHaveLength(1);
  // Ending the session comes on top of the 401, which still reaches the caller after a single
  // attempt.
  expect(ender).toHaveBeenCalledTimes(1);
});

test('a renewal answer without a refresh token keeps the stored one', async () => {
  protectedResource();
  storeSession();
  // A login service that does not rotate refresh tokens may answer like this; overwriting the
  // stored one with nothing would make the next renewal impossible.
  oidcDouble.onRefresh = async () => ({ accessToken: NEW_ACCESS });
  const client = await createApiClient(server.origin);
  const outcome = start(client.get('/me'));
  await waitUntil(() => server.requests.length === 1, 'the 401');
  await jest.advanceTimersByTimeAsync(1000);
  await waitUntil(() => outcome.settled, 'the retried request');
  expect(bearerOf(1)).toBe('Bearer ' + NEW_ACCESS);
  expect(secureStorageDouble.values.get('refresh-token')).toBe(OLD_REFRESH);
});

test('a refused renewal lets the 401 through at once and keeps the stored tokens', async () => {
  protectedResource();
  storeSession();
  // `onRefresh` is not set here, so the renewal gets whatever the double answers after its reset.
  const client = await createApiClient(server.origin);
  await expect(client.get('/me')).rejects.toMatchObject({ response: { status: 401 } });
  expect(server.requests).toHaveLength(1);
  expect(oidcDouble.refreshRequests).toHaveLength(1);
  expect(Object.fromEntries(secureStorageDouble.values)).toEqual({
    'access-token': OLD_ACCESS,
    'refresh-token': OLD_REFRESH,
    'id-token': OLD_ID,
  });
  expect(logged).toContain('refreshToken error: Error: invalid_grant');
});

test('a 401 after every renewal stops after 3 renewals and 4 attempts', async () => {
  server.handler = () => ({ status: 401 });
  storeSession();
  let round = 0;
  // Numbering the tokens shows the chain: the second renewal has to send the refresh token the
  // first one returned, and the third that of the second.
  oidcDouble.onRefresh = async () => {
    round += 1;
    return { accessToken: `${NEW_ACCESS}-${round}`, refreshToken: `${NEW_REFRESH}-${round}` };
  };
  const client = await createApiClient(server.origin);
  const base = failedAttempts();
  const outcome = start(client.get('/me'));
  for (const [attempt, delay] of [
    [1, 1000],
    [2, 2000],
    [3, 4000],
  ]) {
    await waitUntil(() => failedAttempts() === base + attempt, `attempt ${attempt} to fail`);
    await jest.advanceTimersByTimeAsync(delay);
  }
  await waitUntil(() => outcome.settled, 'the request to fail');
  expect((outcome.error as AxiosError).response?.status).toBe(401);
  expect(server.requests).toHaveLength(4);
  expect(oidcDouble.refreshRequests.map((r) => r.refreshToken)).toEqual([
    OLD_REFRESH,
    `${NEW_REFRESH}-1`,
    `${NEW_REFRESH}-2`,
  ]);
  // Index 3 is the fourth and last attempt. It carries the token of renewal 3, and its own 401
  // starts no further renewal because no retry is left.
  expect(bearerOf(3)).toBe(`Bearer ${NEW_ACCESS}-3`);
});

test('two 401 answers at once share one renewal and both succeed with the new token', async () => {
  protectedResource();
  storeSession();
  // Replaced once the renewal starts, so the test can hold the renewal open until both requests
  // have had their 401.
  let answerRenewal: () => void = () => {};
  oidcDouble.onRefresh = () =>
    new Promise((resolve) => {
      answerRenewal = () => resolve(NEW_TOKENS);
    });
  const client = await createApiClient(server.origin);
  const base = failedAttempts();
  const first = start(client.get('/me'));
  const second = start(client.get('/me?second'));
  await waitUntil(() => failedAttempts() === base + 2, 'both 401 answers');
  // Gives a second renewal the chance to start before the count is checked; without this pause the
  // check could pass too early.
  await letIoRun();
  expect(oidcDouble.refreshRequests).toHaveLength(1);
  answerRenewal();
  await jest.advanceTimersByTimeAsync(1000);
  await waitUntil(() => first.settled && second.settled, 'both retries');
  // Counted again after the retries, to catch a renewal that started late.
  expect(oidcDouble.refreshRequests).toHaveLength(1);
  expect((first.value as AxiosResponse).data).toEqual({ granted: true });
  expect((second.value as AxiosResponse).data).toEqual({ granted: true });
  // The first two requests are the refused ones. The order in which the retries arrive does not
  // matter, since both must carry the same header.
  expect(server.requests.slice(2).map((r) => r.headers.authorization)).toEqual([
    'Bearer ' + NEW_ACCESS,
    'Bearer ' + NEW_ACCESS,
  ]);
  expect(secureStorageDouble.values.get('refresh-token')).toBe(NEW_REFRESH);
});

test('a renewal finished earlier is not reused: a later 401 renews again', async () => {
  protectedResource();
  storeSession();
  oidcDouble.onRefresh = async () => NEW_TOKENS;
  const client = await createApiClient(server.origin);
  const outcome = start(client.get('/me'));
  await waitUntil(() => oidcDouble.refreshRequests.length === 1, 'the first renewal');
  await jest.advanceTimersByTimeAsync(1000);
  await waitUntil(() => outcome.settled, 'the retried request');
  // Puts the old access token back, so the next request is refused again. The refresh token is
  // left alone and is therefore the renewed one.
  secureStorageDouble.values.set('access-token', OLD_ACCESS);
  const later = start(client.get('/me'));
  // If the result of the finished renewal were kept and reused, no second refresh request would
  // arrive and this wait would fail.
  await waitUntil(() => oidcDouble.refreshRequests.length === 2, 'the second renewal');
  expect(oidcDouble.refreshRequests[1].refreshToken).toBe(NEW_REFRESH);
  await jest.advanceTimersByTimeAsync(1000);
  await waitUntil(() => later.settled, 'the later request');
  expect(later.error).toBeUndefined();
});

test('bodies and URLs with tokens are logged masked', async () => {
  secureStorageDouble.values.set('access-token', OLD_ACCESS);
  // The answer carries tokens under differently spelled keys, inside a nested object, and within a
  // text whose key does not name a token.
  server.handler = () => ({
    status: 200,
    body: {
      access_token: NEW_ACCESS,
      refresh_token: NEW_REFRESH,
      id_token: NEW_ID,
      token: NEW_ACCESS,
      payment: {
        AuthorizationToken: NEW_REFRESH,
        paymentSignature: SIGNATURE,
        note: 'x'.repeat(9),
      },
      header: 'Bearer ' + NEW_ID,
    },
  });
  const client = await createApiClient(server.origin);
  // The request has them in the query string, under a key that merely ends in `Token`, in an
  // object within a list, and in free text.
  await client.post('/transactions?token=' + OLD_REFRESH, {
    staleFcmToken: OLD_ID,
    list: [{ refreshToken: OLD_REFRESH }],
    text: `Bearer ${OLD_ACCESS}`,
  });
  const text = logged.join('\n');
  expect(text).toContain('--> POST ' + server.origin + '/transactions?token=***');
  expect(text).toContain('<-- 200 POST');
  expect(text).toContain('"staleFcmToken":"***"');
  expect(text).toContain('"access_token":"***"');
  expect(text).toContain('"paymentSignature":"***"');
  // The signature has to be checked here, because the search through the whole log looks for the
  // values in `ALL_TOKENS`.
  expect(text).not.toContain(SIGNATURE);
});

// Runs last: everything the client logged over this file.
test('the log holds no token and no Authorization value; no line is wider than 90', () => {
  // Guards the checks below: an empty log would contain no token either, and they would pass
  // without proving anything.
  expect(logged.length).toBeGreaterThan(50);
  const text = logged.join('\n');
  for (const token of ALL_TOKENS) expect(text).not.toContain(token);
  expect(text).not.toMatch(/authorization"?\s*:/i);
  // The lookahead lets `Bearer ***` through and matches `Bearer ` followed by anything else.
  expect(text).not.toMatch(/Bearer (?!\*\*\*)/);
  for (const line of logged) expect(line.length).toBeLessThanOrEqual(LOG_LINE_WIDTH);
  // Masking must not swallow the rest: method, address and status still have to be readable.
  expect(text).toContain('--> GET ' + server.origin + '/me');
  expect(text).toContain('<-- 401 GET ' + server.origin + '/me');
});

describe('shouldRetryRequest', () => {
  const config = { headers: {} } as never;
  const answered = (status: number) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, { status } as AxiosResponse);
  // 401 is missing from the list because it leads to a renewal. A cancelled request does count as
  // retryable here, since the function judges the error alone; for clients that are not for
  // transfers, `retryCondition` checks the caller's abort before calling it.
  const cases: [string, AxiosError][] = [
    ['a time-out', new AxiosError('timeout of 35000ms exceeded', 'ECONNABORTED', config)],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED', config)],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config)],
    ...[400, 403, 404, 429, 500, 502].map((s): [string, AxiosError] => [
      `status ${s}`,
      answered(s),
    ]),
  ];
  test.each(cases)('%s is retried without a renewal', async (_name, error) => {
    // The second argument is the number of the retry being decided, so 1 stands for the decision
    // after the first attempt.
    await expect(shouldRetryRequest(error, 1)).resolves.toBe(true);
    expect(oidcDouble.refreshRequests).toHaveLength(0);
  });
});

// What decides is whether a response came back, not its status: 404 and 500 both give true, while
// a time-out gives false. JavaScript can throw values of any type, hence the rows with a text and
// with `undefined`.
describe('failedWithAnswer', () => {
  const config = { headers: {} } as never;
  test.each([
    [
      'a 500 answer',
      new AxiosError('failed', 'ERR_BAD_RESPONSE', config, undefined, {
        status: 500,
      } as AxiosResponse),
      true,
    ],
    [
      'a 404 answer',
      new AxiosError('failed', 'ERR_BAD_REQUEST', config, undefined, {
        status: 404,
      } as AxiosResponse),
      true,
    ],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config), false],
    ['a time-out', new AxiosError('timeout of 35000ms exceeded', 'ECONNABORTED', config), false],
    ['a plain error', new Error('boom'), false],
    ['a thrown text', 'boom', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_name, error, expected) => {
    expect(failedWithAnswer(error)).toBe(expected);
  });
});
