/*
 * Exercises token renewal when two renewers compete for one stored refresh token, with and without
 * the lock between them. The doubles for storage, identity server and lock are shared state, reset
 * before each test and filled with "access-1" and "refresh-1". Most tests hold the server's answer
 * in a deferred promise, wait until the request is out, and then settle it, which fixes the order
 * in which the renewals meet.
 */
import { oidcDouble, TokenRefusedError, type TokenAnswer } from '../../platform/testing/oidc';
import { renewalLockDouble } from '../../platform/testing/renewalLock';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { buildBaseUrls } from '../state/AppConfig';
import { deferred } from '../testing/deferred';
import { ApiConfig } from '../ApiConfig';
import { setSessionEnder } from '../session/tokens';
import { createTokenRenewer } from './shouldRetryRequest';

const first = { accessToken: 'access-2', refreshToken: 'refresh-2' };

beforeAll(() => ApiConfig.setBaseUrls(buildBaseUrls('https://api.korna.test')));
afterAll(() => ApiConfig.clear());

let ender: jest.Mock<Promise<void>, []>;
beforeEach(() => {
  secureStorageDouble.reset();
  oidcDouble.reset();
  renewalLockDouble.reset();
  secureStorageDouble.values.set('access-token', 'access-1');
  secureStorageDouble.values.set('refresh-token', 'refresh-1');
  // Stands in for the sign-out step, so a test can tell a renewal that merely failed from one that
  // ended the session.
  ender = jest.fn(async () => {});
  setSessionEnder(ender);
});

/** The identity server with its reuse detection: a rotated refresh token is refused for good. */
function rotatingServer(answers: Promise<TokenAnswer>[]) {
  oidcDouble.onRefresh = (request) =>
    request.refreshToken === 'refresh-1'
      ? answers.shift()!
      : Promise.reject(new TokenRefusedError('invalid_grant'));
}

// Two renewers stand for two tabs of the browser build (or two app instances) on one storage.
describe('two renewers sharing one storage', () => {
  test("with the lock, the second waits and uses the first one's tokens without a request", async () => {
    const answer = deferred<TokenAnswer>();
    rotatingServer([answer.promise]);
    // Two renewers are needed: calls to a single one share its running promise and would never
    // reach the lock together.
    const [tab1, tab2] = [createTokenRenewer(), createTokenRenewer()];
    const renewals = [tab1(), tab2()];
    await waitFor(() => oidcDouble.refreshRequests.length === 1);
    answer.resolve(first);
    await expect(Promise.all(renewals)).resolves.toEqual([true, true]);
    expect(oidcDouble.refreshRequests.map((r) => r.refreshToken)).toEqual(['refresh-1']);
    expect(ender).not.toHaveBeenCalled();
    expect(secureStorageDouble.values.get('refresh-token')).toBe('refresh-2');
    expect(secureStorageDouble.values.get('access-token')).toBe('access-2');
  });

  test("with the lock, one that waited sends nothing even while it still reads the old token (another tab's writes arrive late)", async () => {
    const answer = deferred<TokenAnswer>();
    oidcDouble.onRefresh = () => answer.promise;
    const [tab1, tab2] = [createTokenRenewer(), createTokenRenewer()];
    const renewal1 = tab1();
    await waitFor(() => oidcDouble.refreshRequests.length === 1);
    const renewal2 = tab2();
    // The first tab's new tokens have not reached the second one's storage.
    answer.reject(new Error('offline'));
    // The failed request leaves "refresh-1" in the store, so comparing tokens would show the
    // second renewer no change. It returns true just because it had to wait, and leaves the proof
    // to the retried request.
    await expect(renewal1).resolves.toBe(false);
    await expect(renewal2).resolves.toBe(true);
    expect(oidcDouble.refreshRequests).toHaveLength(1);
    expect(ender).not.toHaveBeenCalled();
  });

  test('without a lock, a refusal of the token another renewal replaced retries with the stored tokens', async () => {
    renewalLockDouble.enabled = false;
    const answers = [deferred<TokenAnswer>(), deferred<TokenAnswer>()];
    rotatingServer(answers.map((a) => a.promise));
    const [tab1, tab2] = [createTokenRenewer(), createTokenRenewer()];
    const renewal1 = tab1();
    const renewal2 = tab2();
    // Both requests must be out before either is answered; otherwise the second renewer could read
    // "refresh-2" and there would be no reuse to refuse.
    await waitFor(() => oidcDouble.refreshRequests.length === 2);
    // Both sent "refresh-1": the first is renewed, the second hears of the reuse.
    answers[0].resolve(first);
    // Awaited before the refusal is delivered, so the store already holds "refresh-2" when the
    // second renewer reads it again. That differs from the "refresh-1" it sent, hence true and no
    // ended session.
    await expect(renewal1).resolves.toBe(true);
    answers[1].reject(new TokenRefusedError('invalid_grant'));
    await expect(renewal2).resolves.toBe(true);
    expect(ender).not.toHaveBeenCalled();
    expect(Object.fromEntries(secureStorageDouble.values)).toEqual({
      'access-token': 'access-2',
      'refresh-token': 'refresh-2',
    });
  });

  test('a refusal of the token still stored ends the session', async () => {
    oidcDouble.onRefresh = () => Promise.reject(new TokenRefusedError('invalid_grant'));
    await expect(createTokenRenewer()()).resolves.toBe(false);
    // The store still holds the very token that was refused, so no other renewal can have replaced
    // it.
    expect(ender).toHaveBeenCalledTimes(1);
  });

  test('a session ended while the renewal waited for its turn renews nothing', async () => {
    const answer = deferred<TokenAnswer>();
    oidcDouble.onRefresh = () => answer.promise;
    const [tab1, tab2] = [createTokenRenewer(), createTokenRenewer()];
    const renewal1 = tab1();
    const renewal2 = tab2();
    await waitFor(() => oidcDouble.refreshRequests.length === 1);
    // Removed while the second renewer waits. Once it has the lock it reads the token again, and
    // the missing token is checked before the fact that it waited, so the result is false and not
    // true.
    secureStorageDouble.values.delete('refresh-token');
    answer.reject(new Error('offline'));
    await expect(Promise.all([renewal1, renewal2])).resolves.toEqual([false, false]);
    expect(oidcDouble.refreshRequests).toHaveLength(1);
  });
});

async function waitFor(done: () => boolean): Promise<void> {
  // Runs up to 100 microtask turns without any timer, enough for the doubles' promise chains to
  // advance; a condition still unmet then fails the expectation below.
  for (let turn = 0; turn < 100 && !done(); turn++) await Promise.resolve();
  expect(done()).toBe(true);
}
