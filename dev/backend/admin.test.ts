/*
 * Tests the admin routes and the identity state file over HTTP against running back ends. The
 * admin tests share one back end, so a test that arms a fault also has to get it cleared; the
 * state file tests start their own, since a restart is what they check. signIn fetches tokens, and
 * listOf then serves as the probe: its status tells whether a token is still accepted or a fault
 * is armed.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { ADMIN_HEADERS } from './admin';
import {
  APP_REDIRECT,
  authorize,
  basicAuth,
  startBackend,
  tokenRequest,
  type RunningBackend,
} from './identity/testSupport';

const ANA = 'res-ana-horvat';
const INVOICES = '/admin/api/invoice/api/invoices';
/**
 * Faults are armed on INVOICES, without this query, and still hit the list.
 */
const LIST = `${INVOICES}?onlyUnPaidInvoices=true&vendors=&dateFrom=&dateTo=`;

/**
 * Trades an authorization code for tokens; the code is good only with the verifier that authorize
 * made for it. A failed sign-in stops here and not at a later check.
 */
async function signIn(backend: RunningBackend) {
  const authorization = await authorize(backend.origin, ANA);
  const answer = await tokenRequest(
    backend.origin,
    {
      grant_type: 'authorization_code',
      code: authorization.code,
      redirect_uri: APP_REDIRECT,
      code_verifier: authorization.verifier,
    },
    basicAuth('morviMobApp', backend.settings.KORNA_LOGIN_CLIENT_SECRET),
  );
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Hands back the answer unchecked, because after a reset the test expects a refusal.
 */
function renew(backend: RunningBackend, refreshToken: string) {
  return tokenRequest(
    backend.origin,
    { grant_type: 'refresh_token', refresh_token: refreshToken },
    basicAuth('morviMobApp', backend.settings.KORNA_LOGIN_CLIENT_SECRET),
  );
}

/**
 * A string body goes out as it stands, so a refused case can post 'a=1'; other bodies are encoded
 * as JSON, and the default {} suits a reset.
 */
function admin(
  backend: RunningBackend,
  route: string,
  body: unknown = {},
  headers = ADMIN_HEADERS,
) {
  return fetch(`${backend.origin}/__admin/${route}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The close header asks for a connection that is not reused, as the restart tests bring up a
 * second back end on the port of the first.
 */
const listOf = (backend: RunningBackend, accessToken: string) =>
  fetch(backend.origin + LIST, {
    headers: { authorization: `Bearer ${accessToken}`, connection: 'close' },
  });

describe('admin routes', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.app.close());

  // The guard looks at the header before the content type: a form post gets 403 without the header
  // and 415 with it.
  test.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 403],
    ['JSON without the header', { 'content-type': 'application/json' }, '{}', 403],
    [
      'a form post with the header',
      { 'content-type': 'application/x-www-form-urlencoded', 'x-korna-admin': '1' },
      'a=1',
      415,
    ],
    [
      'a text post with the header',
      { 'content-type': 'text/plain', 'x-korna-admin': '1' },
      '{}',
      415,
    ],
  ])('%s is refused', async (_name, headers, body, status) => {
    const answer = await admin(backend, 'faults', body, headers as typeof ADMIN_HEADERS);
    expect(answer.status).toBe(status);
    // Nothing was armed: the list still answers.
    expect((await fetch(backend.origin + LIST)).status).toBe(401);
  });

  test('a listing without the header is refused', async () => {
    expect((await fetch(`${backend.origin}/__admin/push-tokens`)).status).toBe(403);
  });

  test('one reset empties every store: faults, invoices, tokens', async () => {
    const tokens = await signIn(backend);
    expect(
      (await admin(backend, 'faults', { path: INVOICES, status: 500, always: true })).status,
    ).toBe(200);
    expect((await listOf(backend, tokens.access_token)).status).toBe(500);
    // The second call shows that `always` keeps the fault armed after its first hit.
    expect((await listOf(backend, tokens.access_token)).status).toBe(500);

    const answer = await admin(backend, 'reset');
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { reset: string[] }).reset).toEqual(
      expect.arrayContaining(['faults', 'identity', 'invoices', 'notification preferences']),
    );
    // The grant is gone, and with it its refresh and its access token.
    expect((await renew(backend, tokens.refresh_token)).body.error).toBe('invalid_grant');
    // A 401 in place of the 500 shows both that the fault is gone and that the token is void.
    expect((await listOf(backend, tokens.access_token)).status).toBe(401);
  });

  test('a fault cleared for its path stops at once', async () => {
    const tokens = await signIn(backend);
    await admin(backend, 'faults', { path: INVOICES, status: 503, always: true });
    expect((await listOf(backend, tokens.access_token)).status).toBe(503);
    expect((await admin(backend, 'faults/clear', { path: INVOICES })).status).toBe(200);
    expect((await listOf(backend, tokens.access_token)).status).toBe(200);
  });
});

describe('identity state file', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'identity-'));
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('a restarted back end keeps its keys and grants: tokens of before still work', async () => {
    const file = path.join(folder, 'identity.json');
    const first = await startBackend({}, { identityStateFile: file });
    const port = Number(new URL(first.origin).port);
    const tokens = await signIn(first);
    await first.app.close();
    // The mask drops the file type bits; 0o600 lets the owner alone read and write the keys and
    // grants.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);

    // The same port gives the same origin as the one that issued the tokens; the first back end
    // had to close to free it.
    const second = await startBackend({}, { port, identityStateFile: file });
    try {
      expect((await listOf(second, tokens.access_token)).status).toBe(200);
      const renewed = await renew(second, tokens.refresh_token);
      expect(renewed.status).toBe(200);
      expect((await listOf(second, renewed.body.access_token)).status).toBe(200);
    } finally {
      await second.app.close();
    }
  });

  test('without a file a restart forgets them', async () => {
    const first = await startBackend();
    const port = Number(new URL(first.origin).port);
    const tokens = await signIn(first);
    await first.app.close();
    const second = await startBackend({}, { port });
    try {
      // With the port unchanged, the 401 comes from the lost state and not from another origin.
      expect((await listOf(second, tokens.access_token)).status).toBe(401);
    } finally {
      await second.app.close();
    }
  });

  test('a damaged file starts afresh', async () => {
    const file = path.join(folder, 'identity.json');
    // JSON that breaks off after a key, which JSON.parse rejects.
    fs.writeFileSync(file, '{"signingKeys": ');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = await startBackend({}, { identityStateFile: file });
    try {
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('not readable'));
      await signIn(backend);
      // The file parses again and holds one new signing key.
      expect(JSON.parse(fs.readFileSync(file, 'utf8')).signingKeys).toHaveLength(1);
    } finally {
      warn.mockRestore();
      await backend.app.close();
    }
  });
});
