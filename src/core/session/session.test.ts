/*
 * Drives sign-in, sign-out and start-up against a local HTTP server and doubles of the OIDC, push
 * and secure-storage platforms. `oidcDouble.onOpen` plays the browser and `onExchange` the token
 * exchange, while profile and push-token requests reach the server's handler. The tests then look
 * at the stored keys, the `UserSession` and the recorded requests. The doubles, the handler and
 * `store` are shared by the whole file, so `beforeEach` puts them back; the session reloader and
 * the base URLs are set once.
 */
import { buildBaseUrls } from '../state/AppConfig';
import { oidcDouble } from '../../platform/testing/oidc';
import { pushDouble } from '../../platform/testing/push';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { startTestServer, waitUntil, type TestServer } from '../api/testing/testServer';
import { ApiConfig } from '../ApiConfig';
import { CroatianAppTexts, EnglishAppTexts } from '../l10n/AppLocalizations';
import { snackQueue } from '../snackQueue';
import {
  completeSignIn,
  finishBrowserReturn,
  loadUserSession,
  saveUserProfile,
  SIGN_IN_CANCELLED,
  signIn,
  signInPressed,
  signOut,
  signOutPressed,
} from './session';
import { setSessionReloader } from './tokens';
import { UserSession } from './UserSession';

/** An unsigned token with the given payload (the app only reads tokens, it never verifies them). */
function jwt(payload: Record<string, unknown>): string {
  // Token parts are base64url, so plain base64 with its '+', '/' and padding would not do here.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(payload)}.sig`;
}

/**
 * `exp` counts seconds while `Date.now()` gives milliseconds, hence the division; this one lies an
 * hour ahead, `past` a minute back.
 */
const future = Math.floor(Date.now() / 1000) + 3600;
const past = Math.floor(Date.now() / 1000) - 60;
const store = secureStorageDouble.values;

let server: TestServer;
let userInfo: Record<string, unknown>;

beforeAll(async () => {
  // As the root wires it at start-up.
  setSessionReloader(loadUserSession);
  // The origin is known once the server runs, so the base URLs can be built only after this.
  server = await startTestServer();
  ApiConfig.setBaseUrls(buildBaseUrls(server.origin));
});
afterAll(() => server.close());

beforeEach(() => {
  secureStorageDouble.reset();
  oidcDouble.reset();
  pushDouble.reset();
  server.requests.length = 0;
  userInfo = {
    sub: 'res-ana',
    email: 'ana@example.hr',
    firstName: 'Ana',
    lastName: 'Horvat',
    oib: 'A',
    avatar: null,
    language: 'hr',
  };
  // Tests may replace this handler, so it is installed anew each time. The profile address answers
  // 401 without an authorization header, so a sign-in succeeds only if its token is sent. Unlisted
  // addresses get 404, which `endSessionRefused` does not take as a refusal, so sign-out goes on
  // to the browser.
  server.handler = (request) => {
    if (request.url === '/id/.well-known/openid-configuration') {
      return { status: 200, body: { userinfo_endpoint: `${server.origin}/id/me` } };
    }
    if (request.url === '/id/me') {
      return request.headers.authorization ? { status: 200, body: userInfo } : { status: 401 };
    }
    if (request.url === '/notification/api/user-fcm-token') return { status: 200, body: {} };
    return { status: 404 };
  };
  // The browser comes back to the app with the state the request was made with.
  oidcDouble.onOpen = async (url, redirectUri) => {
    // `finishSignIn` compares this state with the stored one, so the double must echo it from the
    // request's address.
    const state = new URL(url).searchParams.get('state');
    return `${redirectUri}?code=the-code&state=${state}`;
  };
});

test("the profile keeps the user-info OIB in the cache and shows the token's claim", async () => {
  const session = new UserSession();
  oidcDouble.onExchange = async () => ({
    accessToken: jwt({ exp: future, oib: 'B' }),
    refreshToken: 'r1',
    idToken: 'i1',
  });
  await signInPressed(session);

  // The server says 'A' and the token claims 'B': the session shows the claim, while the cache
  // below keeps 'A'.
  expect(session.user?.oib).toBe('B');
  expect(session.isSignedIn).toBe(true);
  expect(JSON.parse(store.get('user-info')!)).toEqual({
    sub: 'res-ana',
    email: 'ana@example.hr',
    firstName: 'Ana',
    lastName: 'Horvat',
    avatar: null,
    language: 'hr',
    oib: 'A',
  });
  // `toEqual` ignores key order, so the order of the cached text is checked separately.
  expect(Object.keys(JSON.parse(store.get('user-info')!))).toEqual([
    'sub',
    'email',
    'firstName',
    'lastName',
    'avatar',
    'language',
    'oib',
  ]);
  expect(store.get('refresh-token')).toBe('r1');
  const exchange = oidcDouble.exchanges[0];
  expect(exchange).toMatchObject({
    clientId: 'morviMobApp',
    code: 'the-code',
    redirectUri: 'oidcmorvi001:/authenticated',
  });
  // The verifier made for this request comes back out of the stored pending record, which is gone
  // once used.
  expect(exchange.codeVerifier).toBe('verifier-for-state-1');
  expect(store.has('pending-sign-in')).toBe(false);

  // A restart reads the same session back.
  const restarted = new UserSession();
  await loadUserSession(restarted);
  // The cache still holds 'A'; loading puts the stored token's claim over it again.
  expect(restarted.user?.oib).toBe('B');
  expect(restarted.user?.firstName).toBe('Ana');
});

test.each([
  ['a profile that is not one', { status: 200, body: { sub: 5 } }],
  ['no profile at all', { status: 204 }],
])(
  'a sign-in whose profile read fails (%s) removes what it stored and says so',
  async (_name, profileAnswer) => {
    const served = server.handler;
    // Only the profile answer changes, so the tokens are already stored when the sign-in fails.
    server.handler = (request) => (request.url === '/id/me' ? profileAnswer : served(request));
    store.set('all-paid-read', 'true');
    oidcDouble.onExchange = async () => ({
      accessToken: jwt({ exp: future, oib: 'B' }),
      refreshToken: 'r1',
      idToken: 'i1',
    });
    const session = new UserSession();
    await signInPressed(session);
    // `signInPressed` reports the failure instead of throwing, and the session in memory may be
    // cleared a little later than the store, so the test waits for it.
    await waitUntil(() => session.accessToken === undefined);
    expect([...store.keys()]).toEqual(['all-paid-read']);
    expect(session.isSignedIn).toBe(false);
    // A snack's text is a function of the app texts, so one entry can be read in both languages.
    const shown = snackQueue.current!.text;
    expect([shown(new CroatianAppTexts()), shown(new EnglishAppTexts())]).toEqual([
      'Prijava nije uspjela.',
      'Sign-in failed.',
    ]);
  },
);

test('an access token without an "oib" claim leaves no OIB', async () => {
  const session = new UserSession();
  session.accessToken = jwt({ exp: future });
  // The profile's own 'A' must not show through when the token has no claim.
  await saveUserProfile(session, { sub: 's', oib: 'A' });
  expect(session.user?.oib).toBeUndefined();
});

test('an expired access token from sign-in behaves like no answer: the stored session is cleared', async () => {
  store.set('access-token', 'old');
  store.set('user-info', JSON.stringify({ sub: 'old' }));
  store.set('all-paid-read', 'true');
  oidcDouble.onExchange = async () => ({
    accessToken: jwt({ exp: past }),
    refreshToken: 'r',
    idToken: 'i',
  });
  const session = new UserSession();
  // For an expired token `signIn` yields undefined, and `completeSignIn` passes that to
  // `storeTokens`, which clears the old session. With no answer, a missing profile raises no
  // error.
  await signInPressed(session);
  expect(store.has('access-token')).toBe(false);
  expect(store.has('user-info')).toBe(false);
  expect(store.get('all-paid-read')).toBe('true');
  expect(session.isSignedIn).toBe(false);
});

test('without a messaging token nothing is registered; with one the token is posted', async () => {
  oidcDouble.onExchange = async () => ({ accessToken: jwt({ exp: future, oib: 'B' }) });
  expect(await signIn()).toBeDefined();
  expect(server.requests.filter((r) => r.url.startsWith('/notification'))).toHaveLength(0);

  pushDouble.token = 'fcm-1';
  await signIn();
  // `signIn` starts the upload without awaiting it, so the request may arrive after it has
  // returned.
  await waitUntil(() => server.requests.some((r) => r.url === '/notification/api/user-fcm-token'));
  const upload = server.requests.find((r) => r.url === '/notification/api/user-fcm-token')!;
  expect(upload.method).toBe('POST');
  expect(JSON.parse(upload.body)).toEqual({
    staleFcmToken: 'fcm-1',
    newFcmToken: 'fcm-1',
    mobileDevicePlatformId: 1,
    language: 'hr',
  });
});

test('a closed browser yields "cancelled" and forgets the pending request', async () => {
  oidcDouble.onOpen = async () => null;
  expect(await signIn()).toBe(SIGN_IN_CANCELLED);
  expect(store.has('pending-sign-in')).toBe(false);
  expect(oidcDouble.exchanges).toHaveLength(0);
});

// The second row swaps the code for an error but keeps the state, so it passes the state
// comparison and stops at the error check.
test.each([
  ['a state that does not match', (u: string) => u.replace(/state=[^&]+/, 'state=forged')],
  ['an error answer', (u: string) => u.replace('code=the-code', 'error=access_denied')],
])('%s ends the sign-in with nothing stored', async (_name, tamper) => {
  const previous = oidcDouble.onOpen;
  oidcDouble.onOpen = async (url, redirect) => tamper((await previous(url, redirect))!);
  // The exchange would succeed if reached, so the empty `exchanges` shows that the sign-in ended
  // before it.
  oidcDouble.onExchange = async () => ({ accessToken: jwt({ exp: future }) });
  const session = new UserSession();
  await signInPressed(session);
  expect(oidcDouble.exchanges).toHaveLength(0);
  expect(store.has('access-token')).toBe(false);
  expect(session.isSignedIn).toBe(false);
});

test('a sign-in that returns to a freshly started app is finished from the stored request', async () => {
  let returned = '';
  oidcDouble.onOpen = async (url, redirectUri) => {
    returned = `${redirectUri}?code=the-code&state=${new URL(url).searchParams.get('state')}`;
    // This promise never settles, so `signIn` stays waiting with its pending request stored; that
    // is why the call below is not awaited.
    return new Promise(() => {}); // the app is closed while the resident is in the browser
  };
  void signIn();
  // The browser opens after the pending request is written, so once `returned` is set the record
  // is in the store.
  await waitUntil(() => returned !== '');

  oidcDouble.launchUrl = returned;
  oidcDouble.onExchange = async () => ({
    accessToken: jwt({ exp: future, oib: 'B' }),
    idToken: 'i',
  });
  const session = new UserSession();
  expect(await finishBrowserReturn(session)).toBe('signed-in');
  expect(session.isSignedIn).toBe(true);
  expect(oidcDouble.launchUrlCleared).toBe(1);
  // Opening the same address again does nothing: the request was used up.
  expect(await finishBrowserReturn(new UserSession())).toBeUndefined();
});

test('sign-out: a completed end of session is true; a failed one keeps the resident signed in', async () => {
  expect(await signOut('id-1')).toBe(true);
  const endUrl = new URL(oidcDouble.opened[0].url);
  expect(endUrl.searchParams.get('id_token_hint')).toBe('id-1');
  expect(endUrl.searchParams.get('post_logout_redirect_uri')).toBe(
    'oidcmorvi001:/signout-callback-oidc',
  );

  // A browser that throws and one that is closed (null) both yield false.
  oidcDouble.onOpen = async () => {
    throw new Error('no browser');
  };
  expect(await signOut('id-1')).toBe(false);
  oidcDouble.onOpen = async () => null;
  expect(await signOut('id-1')).toBe(false);
});

test('signing out clears the session but keeps "all-paid-read"', async () => {
  const session = new UserSession();
  await completeSignIn(session, {
    accessToken: jwt({ exp: future }),
    refreshToken: 'r',
    idToken: 'i',
  });
  expect(session.isSignedIn).toBe(true);
  store.set('all-paid-read', 'true');

  oidcDouble.onOpen = async () => null;
  // A closed page makes `signOut` false, and `signOutPressed` returns before it touches the
  // tokens.
  expect(await signOutPressed(session)).toBe(false);
  expect(store.has('access-token')).toBe(true);

  oidcDouble.onOpen = async (url, redirect) =>
    `${redirect}?state=${new URL(url).searchParams.get('state')}`;
  expect(await signOutPressed(session)).toBe(true);
  // The pending sign-out key must be gone as well, not just the tokens and the profile.
  expect([...store.keys()]).toEqual(['all-paid-read']);
  await waitUntil(() => !session.isSignedIn, 'session reload');
});

test('a sign-out return that the app did not ask for changes nothing', async () => {
  const session = new UserSession();
  await completeSignIn(session, {
    accessToken: jwt({ exp: future }),
    refreshToken: 'r',
    idToken: 'i',
  });
  // No pending sign-out was stored, so there is no expected state and the tokens are left alone.
  oidcDouble.launchUrl = 'oidcmorvi001:/signout-callback-oidc?state=unexpected';
  expect(await finishBrowserReturn(session)).toBeUndefined();
  expect(store.has('access-token')).toBe(true);
});

test('a sign-in the resident cancels writes and deletes nothing and asks for no profile', async () => {
  store.set('access-token', 'kept-access');
  store.set('user-info', JSON.stringify(userInfo));
  oidcDouble.onOpen = async () => null;
  const session = new UserSession();
  secureStorageDouble.calls.length = 0;
  await signInPressed(session);
  // The pending request is written and deleted even in a cancelled sign-in, so its key is left
  // out, as are plain reads. A write, a delete or a presence test on another key would show up
  // here.
  const changes = secureStorageDouble.calls.filter(
    (c) => c.operation !== 'get' && c.key !== 'pending-sign-in',
  );
  expect(changes).toEqual([]);
  expect(store.get('access-token')).toBe('kept-access');
  expect(server.requests).toEqual([]);
});

// The first text fails in `JSON.parse`; the other two parse and are refused by the profile reader.
// All three must end in the same way.
test.each([
  ['not JSON', '{"sub": "res-ana"'],
  ['JSON of another shape', '[1, 2, 3]'],
  ['a JSON text', '"res-ana"'],
])('a cached profile that is %s is logged and counts as absent', async (_name, text) => {
  // Keeps the expected error out of the test output and records it for the check below.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  store.set('access-token', jwt({ exp: future, oib: 'B' }));
  store.set('user-info', text);
  const session = new UserSession();
  await loadUserSession(session);
  expect(session.user).toBeUndefined();
  expect(session.isSignedIn).toBe(false);
  expect(log.mock.calls.some(([line]) => String(line).startsWith('Error: '))).toBe(true);

  // A fresh sign-in replaces it.
  oidcDouble.onExchange = async () => ({ accessToken: jwt({ exp: future, oib: 'B' }) });
  await signInPressed(session);
  expect(session.isSignedIn).toBe(true);
  expect(JSON.parse(store.get('user-info')!)).toMatchObject({ sub: 'res-ana' });
  log.mockRestore();
});

test('a corrupt pending sign-in ends that sign-in and leaves the next one free', async () => {
  // `finishSignIn` deletes the record before parsing it, so even an unreadable one is gone
  // afterwards and cannot block the next sign-in.
  store.set('pending-sign-in', 'garbage');
  oidcDouble.launchUrl = 'oidcmorvi001:/authenticated?code=c&state=s';
  const session = new UserSession();
  expect(await finishBrowserReturn(session)).toBeUndefined();
  expect(store.has('pending-sign-in')).toBe(false);
  oidcDouble.onExchange = async () => ({ accessToken: jwt({ exp: future }) });
  await signInPressed(session);
  expect(session.isSignedIn).toBe(true);
});

test('an identity server that refuses the id-token hint still ends the local session', async () => {
  const session = new UserSession();
  await completeSignIn(session, { accessToken: jwt({ exp: future }), idToken: 'stale-id' });
  const answer = server.handler;
  // A 400 from the end-session address counts as a refusal: `signOut` returns true without opening
  // the browser, and the local tokens are then removed.
  server.handler = (request) =>
    request.url.startsWith('/id/session/end')
      ? { status: 400, body: { error: 'invalid_request' } }
      : answer(request);
  oidcDouble.opened = [];
  expect(await signOutPressed(session)).toBe(true);
  expect(oidcDouble.opened).toEqual([]);
  expect(store.has('access-token')).toBe(false);
  await waitUntil(() => !session.isSignedIn, 'session reload');
});
