/*
 * Exercises the sign-in service over HTTP the way a client does: login page, code exchange with
 * PKCE, refresh, user-info, profile update, sign-out, and the push-token route that takes the same
 * access tokens. `authorize` walks the login and yields a code, its verifier and a cookie jar;
 * `signIn` trades the code for tokens, which most later tests start from. One backend serves the
 * whole run and is not reset between tests, so profile changes and registrations stay. Tests that
 * expect seeded names or avatars therefore stand before the profile updates.
 */
import { ADMIN_HEADERS } from '../admin';
import { readResidentSeeds } from './residents';
import {
  APP_REDIRECT,
  APP_SIGNOUT_REDIRECT,
  authorize,
  basicAuth,
  browse,
  CookieJar,
  decodeJwt,
  discoveryOf,
  headerOfJwt,
  startBackend,
  tokenRequest,
  type RunningBackend,
} from './testSupport';

/**
 * Read when the module loads, so residents can be used directly in `test.each` tables; `origin`
 * cannot, as it is set later in `beforeAll`.
 */
const seeds = readResidentSeeds();
const ana = seeds.find((r) => r.firstName === 'Ana')!;
/**
 * A resident with neither name, for the fallbacks: the login page shows the e-mail and user-info
 * answers null names.
 */
const nameless = seeds.find((r) => !r.firstName && !r.lastName)!;

let backend: RunningBackend;
let origin: string;
let secret: string;

beforeAll(async () => {
  backend = await startBackend();
  origin = backend.origin;
  secret = backend.settings.KORNA_LOGIN_CLIENT_SECRET;
});

afterAll(async () => {
  // The optional chaining keeps a failed start from causing a second error here that would
  // distract from the first.
  await backend?.app.close();
});

/**
 * Runs the full sign-in and returns the callback details together with the tokens. The same
 * `redirectUri` goes into both steps, because the exchange is refused when it differs from the one
 * the code was issued for.
 */
async function signIn(sub = ana.sub, redirectUri = APP_REDIRECT) {
  const authorization = await authorize(origin, sub, { redirectUri });
  const tokens = await tokenRequest(
    origin,
    {
      grant_type: 'authorization_code',
      code: authorization.code,
      redirect_uri: redirectUri,
      code_verifier: authorization.verifier,
    },
    basicAuth('morviMobApp', secret),
  );
  expect(tokens.status).toBe(200);
  return { ...authorization, tokens: tokens.body };
}

describe('discovery document', () => {
  test('names the issuer under /id and the endpoints the app uses', async () => {
    const discovery = (await discoveryOf(origin)) as Record<string, unknown>;
    expect(discovery.issuer).toBe(`${origin}/id`);
    for (const key of [
      'authorization_endpoint',
      'token_endpoint',
      'userinfo_endpoint',
      'end_session_endpoint',
      'jwks_uri',
    ]) {
      expect(String(discovery[key])).toMatch(new RegExp(`^${origin}/id/`));
    }
    expect(discovery.userinfo_endpoint).toBe(`${origin}/id/me`);
    // Further scopes may be listed, but these three must be there; `offline_access` is the one
    // that stands for refresh tokens.
    expect(discovery.scopes_supported).toEqual(
      expect.arrayContaining(['openid', 'profile', 'offline_access']),
    );
    // An exact match: `S256` is the only challenge method on offer, so `plain` must not appear.
    expect(discovery.code_challenge_methods_supported).toEqual(['S256']);
    expect(discovery.token_endpoint_auth_methods_supported).toContain('client_secret_basic');
  });
});

describe('authorization code with PKCE', () => {
  test('the login page lists the residents, named or by e-mail', async () => {
    const discovery = await discoveryOf(origin);
    const url = new URL(discovery.authorization_endpoint);
    // The challenge is 43 characters, the length of a base64url SHA-256 hash. No verifier belongs
    // to it, which does not matter as this test never exchanges a code.
    url.search = new URLSearchParams({
      client_id: 'morviMobApp',
      response_type: 'code',
      scope: 'openid profile offline_access',
      redirect_uri: APP_REDIRECT,
      code_challenge: 'x'.repeat(43),
      code_challenge_method: 'S256',
    }).toString();
    // An empty jar means no browser session, so the server has to send the browser to the login
    // page.
    const fresh = new CookieJar();
    const first = await browse(fresh, url.href);
    expect(first.status).toBe(303);
    // Resolving against `origin` handles a relative location, and the same jar returns the cookies
    // set by the first answer.
    const page = await browse(fresh, new URL(first.headers.get('location')!, origin).href);
    const html = await page.text();
    expect(html).toContain(`id="login-${ana.sub}">Prijava kao Ana Horvat</button>`);
    expect(html).toContain('Prijava kao Ivan Kovačić');
    expect(html).toContain(`Prijava kao ${nameless.email}`);
    expect(html).toContain('id="login-cancel"');
  });

  test.each([
    ['the app', APP_REDIRECT],
    ['the web build', 'WEB/authenticated'],
  ])('returns to %s with code and state, and the code buys the tokens', async (_, uri) => {
    // `origin` is still unset when the table is built, so the row holds `WEB` as a marker:
    // `WEB/authenticated` becomes the origin followed by `/authenticated`.
    const redirectUri = uri.replace('WEB', origin);
    const { callback, state, tokens } = await signIn(ana.sub, redirectUri);
    // Code, state and issuer travel in the query, so only the part before `?` is compared with the
    // registered address.
    expect(callback.href.split('?')[0]).toBe(redirectUri);
    expect(callback.searchParams.get('state')).toBe(state);
    // The `iss` parameter tells the client which issuer answered, and must equal the issuer in the
    // discovery document.
    expect(callback.searchParams.get('iss')).toBe(`${origin}/id`);

    expect(tokens.token_type).toBe('Bearer');
    expect(tokens.refresh_token).toEqual(expect.any(String));
    // This type marks an access token and sets it apart from an ID token, which user-info refuses
    // further down.
    expect(headerOfJwt(tokens.access_token).typ).toBe('at+jwt');
    const access = decodeJwt(tokens.access_token);
    expect(access).toMatchObject({ sub: ana.sub, oib: ana.oib, iss: `${origin}/id` });
    // Access tokens last one hour, counted from the moment of issue.
    expect(access.exp).toBe((access.iat as number) + 3600);
    const id = decodeJwt(tokens.id_token);
    // The ID token is addressed to the client, so its audience is the client id.
    expect(id).toMatchObject({ sub: ana.sub, aud: 'morviMobApp', given_name: 'Ana' });
  });

  test('a second sign-in in the same browser needs no page and still gets a refresh token', async () => {
    const first = await authorize(origin, ana.sub);
    // Reuses the cookies of the first sign-in. `not-used` names no resident, so the second sign-in
    // can only succeed from the existing session.
    const second = await authorize(origin, 'not-used', { jar: first.jar });
    expect(first.sawLoginPage).toBe(true);
    expect(second.sawLoginPage).toBe(false);
    const tokens = await tokenRequest(
      origin,
      {
        grant_type: 'authorization_code',
        code: second.code,
        redirect_uri: APP_REDIRECT,
        code_verifier: second.verifier,
      },
      basicAuth('morviMobApp', secret),
    );
    expect(tokens.status).toBe(200);
    // The subject comes from the session cookie, not from the name passed to `authorize`.
    expect(decodeJwt(tokens.body.access_token).sub).toBe(ana.sub);
    expect(tokens.body.refresh_token).toEqual(expect.any(String));
  });

  // Follows the browser by hand: authorization request, login page, the form sent with `cancel`,
  // then the resume step that finally redirects to the app. One jar carries the cookies that tie
  // these steps together.
  test('cancel on the login page returns access_denied to the app', async () => {
    const discovery = await discoveryOf(origin);
    const jar = new CookieJar();
    const url = new URL(discovery.authorization_endpoint);
    url.search = new URLSearchParams({
      client_id: 'morviMobApp',
      response_type: 'code',
      scope: 'openid profile offline_access',
      redirect_uri: APP_REDIRECT,
      state: 's-1',
      code_challenge: 'y'.repeat(43),
      code_challenge_method: 'S256',
    }).toString();
    const start = await browse(jar, url.href);
    const page = await browse(jar, new URL(start.headers.get('location')!, origin).href);
    // The form's address belongs to this one login attempt, so it is read from the page rather
    // than built.
    const action = /action="([^"]+)"/.exec(await page.text())![1];
    const cancelled = await browse(jar, new URL(action, origin).href, { form: { cancel: '1' } });
    const resumed = await browse(jar, new URL(cancelled.headers.get('location')!, origin).href);
    // No base is given, so the location must be absolute; it points at the app, outside this
    // server.
    const back = new URL(resumed.headers.get('location')!);
    // Protocol and path joined give the redirect address without its query.
    expect(`${back.protocol}${back.pathname}`).toBe(APP_REDIRECT);
    expect(back.searchParams.get('error')).toBe('access_denied');
    // The state has to come back on errors as well, or the app could not match the answer to its
    // request.
    expect(back.searchParams.get('state')).toBe('s-1');
  });

  // An error normally travels back through the redirect address, but an unregistered one must not
  // receive anything, so the answer stays on the server.
  test('an unregistered redirect address gets an error page, not a redirect', async () => {
    const discovery = await discoveryOf(origin);
    const url = new URL(discovery.authorization_endpoint);
    url.search = new URLSearchParams({
      client_id: 'morviMobApp',
      response_type: 'code',
      scope: 'openid',
      redirect_uri: 'https://elsewhere.example/authenticated',
      code_challenge: 'z'.repeat(43),
      code_challenge_method: 'S256',
    }).toString();
    // `manual` keeps fetch from following a redirect, so a wrong one would show up in the status
    // and location.
    const response = await fetch(url, { redirect: 'manual' });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });

  // Each row spoils one part of an otherwise valid exchange. Failed client authentication gives
  // 401, a failed PKCE check gives 400.
  test.each([
    ['a wrong secret', { auth: 'wrong' }, 401, 'invalid_client'],
    ['no client authentication', { auth: 'none' }, 401, 'invalid_client'],
    ['no code_verifier', { verifier: 'missing' }, 400, 'invalid_grant'],
    ['a wrong code_verifier', { verifier: 'wrong' }, 400, 'invalid_grant'],
  ])('the token exchange with %s is refused', async (_, variant, status, error) => {
    // Every row gets a new code, since a code can be exchanged just once.
    const { code, verifier } = await authorize(origin, ana.sub);
    const form: Record<string, string> = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: APP_REDIRECT,
    };
    // `missing` leaves the verifier out altogether. `wrong` swaps its last two characters, so it
    // keeps a valid length and shape and fails only on comparison with the challenge.
    if (!('verifier' in variant)) form.code_verifier = verifier;
    else if (variant.verifier === 'wrong') form.code_verifier = `${verifier.slice(0, -2)}AA`;
    let authorization: string | undefined = basicAuth('morviMobApp', secret);
    if ('auth' in variant) {
      if (variant.auth === 'wrong') authorization = basicAuth('morviMobApp', `${secret}x`);
      else authorization = undefined;
      if (variant.auth === 'post')
        Object.assign(form, { client_id: 'morviMobApp', client_secret: secret });
      // The client still names itself but proves nothing, so the refusal is about authentication,
      // not an unknown client.
      if (variant.auth === 'none') form.client_id = 'morviMobApp';
    }
    const answer = await tokenRequest(origin, form, authorization);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  // The same credentials go into the form and no authorization header is sent.
  test('the secret in the body (client_secret_post) is accepted too', async () => {
    const { code, verifier } = await authorize(origin, ana.sub);
    const answer = await tokenRequest(
      origin,
      {
        grant_type: 'authorization_code',
        code,
        redirect_uri: APP_REDIRECT,
        code_verifier: verifier,
        client_id: 'morviMobApp',
        client_secret: secret,
      },
      undefined,
    );
    expect(answer.status).toBe(200);
  });

  test('a code is good for one exchange only', async () => {
    const { code, verifier } = await authorize(origin, ana.sub);
    const form = {
      grant_type: 'authorization_code',
      code,
      redirect_uri: APP_REDIRECT,
      code_verifier: verifier,
    };
    const auth = basicAuth('morviMobApp', secret);
    // The first exchange has to succeed, so the refusal of the identical second one can only come
    // from the used code.
    expect((await tokenRequest(origin, form, auth)).status).toBe(200);
    const again = await tokenRequest(origin, form, auth);
    expect(again.body.error).toBe('invalid_grant');
  });
});

describe('refresh', () => {
  // Follows refresh token rotation: each refresh hands out a new refresh token and retires the one
  // that was sent.
  test('gives a new access and a new refresh token; the old refresh token is refused after', async () => {
    const { tokens } = await signIn();
    const auth = basicAuth('morviMobApp', secret);
    const renewed = await tokenRequest(
      origin,
      {
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
        scope: 'openid profile offline_access',
      },
      auth,
    );
    expect(renewed.status).toBe(200);
    expect(renewed.body.refresh_token).toEqual(expect.any(String));
    expect(renewed.body.refresh_token).not.toBe(tokens.refresh_token);
    expect(renewed.body.access_token).not.toBe(tokens.access_token);
    expect(decodeJwt(renewed.body.access_token)).toMatchObject({ sub: ana.sub, oib: ana.oib });
    const info = await fetch(`${origin}/id/me`, {
      headers: { authorization: `Bearer ${renewed.body.access_token}` },
    });
    expect(info.status).toBe(200);

    // This must come last. Sending a used refresh token ends the whole grant, so the user-info
    // call above would get 401 if it followed.
    const replay = await tokenRequest(
      origin,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      auth,
    );
    expect(replay.status).toBe(400);
    expect(replay.body.error).toBe('invalid_grant');
  });

  // The refresh token itself is good, so `invalid_client` shows that the client is checked before
  // the grant.
  test('a refresh with the wrong secret is refused', async () => {
    const { tokens } = await signIn();
    const answer = await tokenRequest(
      origin,
      { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
      basicAuth('morviMobApp', 'nope'),
    );
    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_client');
  });
});

describe('user-info', () => {
  test.each([
    ['Ana', ana],
    ['the resident without a name', nameless],
  ])('answers the profile keys of %s', async (_, resident) => {
    const { tokens } = await signIn(resident.sub);
    const discovery = await discoveryOf(origin);
    const response = await fetch(discovery.userinfo_endpoint, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(response.status).toBe(200);
    // The comparison covers the whole object, so an extra key would fail. Absent names must be
    // answered as null, not left out.
    expect(await response.json()).toEqual({
      sub: resident.sub,
      email: resident.email,
      firstName: resident.firstName ?? null,
      lastName: resident.lastName ?? null,
      oib: resident.oib,
      avatar: null,
      language: resident.language,
    });
  });

  // The seed holds just a file id; user-info turns it into a full storage link on the current
  // origin.
  test('a seeded avatar file id is answered as a file link', async () => {
    const marija = seeds.find((r) => r.firstName === 'Marija')!;
    const { tokens } = await signIn(marija.sub);
    const response = await fetch(`${origin}/id/me`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    const profile = (await response.json()) as Record<string, string>;
    expect(profile.avatar).toBe(`${origin}/storage/api/file?fileId=${marija.avatar}`);
  });

  test.each([
    ['no token', undefined],
    ['a garbage token', 'Bearer abc.def.ghi'],
    ['an id token', 'ID'],
  ])('refuses %s with 401', async (_, header) => {
    // The `ID` marker is replaced here because a real ID token needs the running server. It is
    // signed by the same issuer, yet it must not open user-info.
    let authorization = header;
    if (header === 'ID') authorization = `Bearer ${(await signIn()).tokens.id_token}`;
    const response = await fetch(`${origin}/id/me`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toContain('invalid_token');
  });
});

describe('profile update', () => {
  // Sends any body as JSON, including wrong types, so the tests can reach the server's own checks.
  async function put(token: string, body: unknown) {
    return fetch(`${origin}/id/api/user/mob`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  test('stores the new names, e-mail and avatar; user-info then answers them; the OIB stays', async () => {
    const ivan = seeds.find((r) => r.firstName === 'Ivan')!;
    const { tokens } = await signIn(ivan.sub);
    const avatar = `${origin}/storage/api/file?fileId=abc`;
    // The body carries a different OIB on purpose; `expected` keeps the seeded one, so the sent
    // value must be ignored without failing the request.
    const response = await put(tokens.access_token, {
      oib: '00000000001',
      id: ivan.sub,
      email: 'ivan@example.hr',
      firstName: 'Ivo',
      lastName: 'Kovač',
      avatar,
      language: 'hr',
    });
    expect(response.status).toBe(200);
    const expected = {
      sub: ivan.sub,
      email: 'ivan@example.hr',
      firstName: 'Ivo',
      lastName: 'Kovač',
      oib: ivan.oib,
      avatar,
      language: 'hr',
    };
    expect(await response.json()).toEqual(expected);
    // Reading the profile again shows the change was stored and not merely echoed. The token from
    // before the update still works and gets the new values.
    const info = await fetch(`${origin}/id/me`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    expect(await info.json()).toEqual(expected);
  });

  test.each([
    ['someone else’s profile', { id: 'other' }, 403],
    ['a number for a name', { firstName: 7 }, 400],
    ['an unknown language', { language: 'de' }, 400],
    ['an e-mail that is none', { email: 'not-an-email' }, 400],
    ['an e-mail of 300 characters', { email: `${'a'.repeat(290)}@example.hr` }, 400],
    ['a name of 20,000 characters', { firstName: 'A'.repeat(20_000) }, 400],
    ['a picture on another host', { avatar: 'https://elsewhere.example/a.png' }, 400],
    ['a picture that is a script', { avatar: 'javascript:alert(1)' }, 400],
    ['a picture link with more in it', { avatar: '/storage/api/file?fileId=a&x=1' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const { tokens } = await signIn(ana.sub);
    const response = await put(tokens.access_token, { id: ana.sub, ...change });
    expect(response.status).toBe(status);
  });

  // A picture may also be given as a bare file id, or as null for none. Running the null row last
  // leaves Ana without a picture.
  test.each([
    ['a stored file id', 'abc-123'],
    ['no picture', null],
  ])('takes %s as the picture', async (_, avatar) => {
    const { tokens } = await signIn(ana.sub);
    expect((await put(tokens.access_token, { id: ana.sub, avatar })).status).toBe(200);
  });

  test('refuses a caller without a valid token', async () => {
    const response = await put('garbage', { id: ana.sub, firstName: 'X' });
    expect(response.status).toBe(401);
  });
});

describe('end session', () => {
  test('signs out without a question, returns to the app with state, and ends the browser session', async () => {
    const { jar, tokens } = await signIn();
    const discovery = await discoveryOf(origin);
    // The ID token hint identifies the session's client, which lets the server check the return
    // address against it.
    const url = new URL(discovery.end_session_endpoint);
    url.search = new URLSearchParams({
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: APP_SIGNOUT_REDIRECT,
      state: 'bye-1',
    }).toString();
    // The answer is a page with a form, not a redirect; the sign-out happens when that form is
    // sent.
    const page = await browse(jar, url.href);
    expect(page.status).toBe(200);
    const html = await page.text();
    // The browser submits this form by itself; the test does what the script does.
    expect(html).toContain('document.forms[0].submit()');
    const action = /<form[^>]*action="([^"]+)"/.exec(html)![1];
    // Collects the hidden fields as name and value pairs, so `name="logout" value="yes"` becomes
    // `{ logout: 'yes' }`. The pattern depends on the attribute order and the closing `/>` of the
    // markup.
    const inputs = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/>/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // This field confirms the sign-out in place of a button, which is why the resident is not
    // asked.
    expect(inputs.logout).toBe('yes');
    const done = await browse(jar, new URL(action, origin).href, { form: inputs });
    expect(done.status).toBe(303);
    const back = new URL(done.headers.get('location')!);
    expect(`${back.protocol}${back.pathname}`).toBe(APP_SIGNOUT_REDIRECT);
    expect(back.searchParams.get('state')).toBe('bye-1');

    // The browser session is gone: the next sign-in asks for a resident again.
    const again = await authorize(origin, ana.sub, { jar });
    // The same jar is used again, so seeing the login page proves the session ended on the server
    // or its cookie was cleared.
    expect(again.sawLoginPage).toBe(true);
  });

  test('also redirects to the web build with no session cookie at all', async () => {
    const { tokens } = await signIn();
    // The jar starts empty, so the ID token hint has to be enough. It is still used for both
    // steps, so a cookie set with the page goes back with the form.
    const jar = new CookieJar();
    const url = new URL(`${origin}/id/session/end`);
    url.search = new URLSearchParams({
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: `${origin}/signout-callback-oidc`,
      state: 'bye-2',
    }).toString();
    const page = await browse(jar, url.href);
    const html = await page.text();
    const action = /<form[^>]*action="([^"]+)"/.exec(html)![1];
    const inputs = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/>/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const done = await browse(jar, new URL(action, origin).href, { form: inputs });
    // Compares the whole location, which also shows that the state is the only thing added to the
    // return address.
    expect(done.headers.get('location')).toBe(`${origin}/signout-callback-oidc?state=bye-2`);
  });
});

describe('push-token registration', () => {
  const path = '/notification/api/user-fcm-token';

  // With an undefined token the authorization header is left out, which gives the case of a caller
  // who is not signed in.
  async function register(token: string | undefined, body: Record<string, unknown>) {
    return fetch(`${origin}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  }

  // Reads the stored registrations through the admin route, which answers only with the admin
  // headers.
  async function registered() {
    const response = await fetch(`${origin}/__admin/push-tokens`, { headers: ADMIN_HEADERS });
    return ((await response.json()) as { registrations: Record<string, unknown>[] }).registrations;
  }

  // The first call sends `fcm-1` as both stale and new token and simply registers it. The second
  // names `fcm-1` as stale and `fcm-2` as new, so the resident must end up with `fcm-2` alone.
  test('stores what a signed-in resident sends, a new token replacing the stale one', async () => {
    const { tokens } = await signIn(nameless.sub);
    const body = {
      staleFcmToken: 'fcm-1',
      newFcmToken: 'fcm-1',
      mobileDevicePlatformId: 1,
      language: 'hr',
    };
    expect((await register(tokens.access_token, body)).status).toBe(200);
    // The `sub` is not in the request body; it has to come from the access token.
    expect(await registered()).toContainEqual({
      sub: nameless.sub,
      fcmToken: 'fcm-1',
      mobileDevicePlatformId: 1,
      language: 'hr',
    });
    await register(tokens.access_token, { ...body, staleFcmToken: 'fcm-1', newFcmToken: 'fcm-2' });
    // Narrowed to this resident, because the store is shared with the other tests.
    const mine = (await registered()).filter((r) => r.sub === nameless.sub);
    expect(mine.map((r) => r.fcmToken)).toEqual(['fcm-2']);
  });

  test.each([
    ['no token', undefined],
    ['a garbage token', 'garbage'],
  ])('refuses %s with 401 and stores nothing', async (_, token) => {
    // The count is taken first, since earlier tests may have left registrations behind.
    const before = (await registered()).length;
    const response = await register(token, {
      staleFcmToken: 'x',
      newFcmToken: 'fcm-x',
      mobileDevicePlatformId: 1,
      language: 'hr',
    });
    expect(response.status).toBe(401);
    expect(await registered()).toHaveLength(before);
  });

  test('refuses a body without a token to register', async () => {
    const { tokens } = await signIn();
    // The access token is valid here, so the 400 is about the missing `newFcmToken`.
    const response = await register(tokens.access_token, { mobileDevicePlatformId: 1 });
    expect(response.status).toBe(400);
  });
});
