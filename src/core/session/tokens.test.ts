import { buildBaseUrls } from '../state/AppConfig';
import { oidcDouble, TokenRefusedError } from '../../platform/testing/oidc';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { ApiConfig } from '../ApiConfig';
import { UserSession } from './UserSession';
import {
  isTokenExpired,
  refreshTokens,
  storeTokens,
  setSessionReloader,
  TokenFormatError,
} from './tokens';

const SESSION_KEYS = ['access-token', 'refresh-token', 'id-token', 'user-info'];

beforeAll(() => ApiConfig.setBaseUrls(buildBaseUrls('https://api.korna.test')));
afterAll(() => ApiConfig.clear());
beforeEach(() => {
  secureStorageDouble.reset();
  oidcDouble.reset();
  setSessionReloader(async () => {});
});

describe('storeTokens', () => {
  test('writes the three tokens in order; a missing refresh token leaves its key absent', async () => {
    secureStorageDouble.values.set('refresh-token', 'stale');
    await storeTokens(new UserSession(), { accessToken: 'a', idToken: 'i' });
    expect(Object.fromEntries(secureStorageDouble.values)).toEqual({
      'access-token': 'a',
      'id-token': 'i',
    });
    expect(secureStorageDouble.calls.map((c) => `${c.operation} ${c.key}`)).toEqual([
      'set access-token',
      'delete refresh-token',
      'set id-token',
    ]);
  });

  test('with nothing removes exactly the four session keys and keeps "all-paid-read"', async () => {
    for (const key of [...SESSION_KEYS, 'all-paid-read', 'isLocationPermanentlyDenied']) {
      secureStorageDouble.values.set(key, 'x');
    }
    await storeTokens(new UserSession(), undefined);
    expect([...secureStorageDouble.values.keys()].sort()).toEqual([
      'all-paid-read',
      'isLocationPermanentlyDenied',
    ]);
    expect(secureStorageDouble.calls.map((c) => `${c.operation} ${c.key}`)).toEqual(
      SESSION_KEYS.map((key) => `delete ${key}`),
    );
  });

  test('starts the session reload after the writes and does not wait for it', async () => {
    const session = new UserSession();
    const reloads: { session: UserSession; writesDone: number }[] = [];
    setSessionReloader((s) => {
      reloads.push({ session: s, writesDone: secureStorageDouble.calls.length });
      return new Promise(() => {});
    });
    await storeTokens(session, { accessToken: 'a' });
    expect(reloads).toEqual([{ session, writesDone: 3 }]);
  });
});

describe('refreshTokens', () => {
  test('sends the refresh grant to the identity server and yields its answer', async () => {
    oidcDouble.onRefresh = async () => ({ accessToken: 'new', refreshToken: 'r2' });
    await expect(refreshTokens('r1')).resolves.toEqual({
      kind: 'renewed',
      answer: { accessToken: 'new', refreshToken: 'r2' },
    });
    expect(oidcDouble.discoveryRequests).toEqual(['https://api.korna.test/id']);
    expect(oidcDouble.refreshRequests[0]).toMatchObject({
      clientId: 'morviMobApp',
      refreshToken: 'r1',
      scopes: ['openid', 'profile', 'offline_access'],
    });
  });

  test.each([
    [
      'a refusal for good ("invalid_grant")',
      () =>
        (oidcDouble.onRefresh = async () => Promise.reject(new TokenRefusedError('invalid_grant'))),
      'TokenRefusedError: Token request refused: invalid_grant',
      'refused',
    ],
    [
      'another refusal',
      () =>
        (oidcDouble.onRefresh = async () =>
          Promise.reject(new TokenRefusedError('temporarily_unavailable'))),
      'TokenRefusedError: Token request refused: temporarily_unavailable',
      'failed',
    ],
    [
      'a failed token request (a 5xx answer, no connection)',
      () => (oidcDouble.onRefresh = async () => Promise.reject(new Error('status 500'))),
      'Error: status 500',
      'failed',
    ],
    [
      'no discovery document',
      () => (oidcDouble.discoveryFailure = new Error('offline')),
      'Error: offline',
      'failed',
    ],
  ])('%s is logged and counts as %s', async (_name, setup, shown, kind) => {
    setup();
    const log = console.log as jest.Mock;
    log.mockClear();
    await expect(refreshTokens('r1')).resolves.toEqual({ kind });
    expect(log).toHaveBeenCalledWith('refreshToken error: ' + shown);
  });

  test('an answer without an access token counts as failed', async () => {
    oidcDouble.onRefresh = async () => ({ refreshToken: 'r2' });
    await expect(refreshTokens('r1')).resolves.toEqual({ kind: 'failed' });
  });
});

describe('isTokenExpired', () => {
  const jwt = (payload: object) =>
    ['{"alg":"none"}', JSON.stringify(payload)]
      .map((part) => Buffer.from(part).toString('base64url'))
      .join('.') + '.sig';
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  test.each([
    ['no token', () => undefined, true],
    ['no "exp"', () => jwt({ sub: '1' }), false],
    ['"exp" in the past', () => jwt({ exp: nowSeconds() - 60 }), true],
    ['"exp" in the future', () => jwt({ exp: nowSeconds() + 60 }), false],
  ])('%s → %p', (_name, token, expired) => {
    expect(isTokenExpired(token())).toBe(expired);
  });

  test.each([
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['a payload that is not base64url JSON', 'eyJhbGciOiJub25lIn0.!!!.sig'],
    ['a payload that is JSON but no object', `x.${Buffer.from('42').toString('base64url')}.y`],
  ])('a token with %s raises a format error', (_name, token) => {
    expect(() => isTokenExpired(token)).toThrow(TokenFormatError);
  });
});
