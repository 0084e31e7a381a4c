// An access token is good only while its grant stands: whatever ends the grant ends the token.
import { readResidentSeeds } from './residents';
import {
  APP_REDIRECT,
  authorize,
  basicAuth,
  startBackend,
  tokenRequest,
  type RunningBackend,
} from './testSupport';

const ana = readResidentSeeds().find((r) => r.firstName === 'Ana')!;

let backend: RunningBackend;
let auth: string;
beforeAll(async () => {
  backend = await startBackend();
  // Built after the start because the client secret comes from the settings of the running
  // backend.
  auth = basicAuth('morviMobApp', backend.settings.KORNA_LOGIN_CLIENT_SECRET);
});
afterAll(() => backend.app.close());

/**
 * Returns the exchange form along with the tokens, so a test can present the same authorization
 * code a second time.
 */
async function signIn() {
  const { code, verifier } = await authorize(backend.origin, ana.sub);
  const form = {
    grant_type: 'authorization_code',
    code,
    redirect_uri: APP_REDIRECT,
    code_verifier: verifier,
  };
  const answer = await tokenRequest(backend.origin, form, auth);
  expect(answer.status).toBe(200);
  return { tokens: answer.body, form };
}

/**
 * Gives only the status: 200 while the access token is accepted, 401 once it is not.
 */
const me = (accessToken: string) =>
  fetch(`${backend.origin}/id/me`, {
    headers: { authorization: `Bearer ${accessToken}`, connection: 'close' },
  }).then((answer) => answer.status);

// Each row ends the grant in its own way. The access token under test always comes from the first
// exchange.
test.each([
  [
    'the refresh token is revoked',
    async (tokens: Record<string, string>) => {
      const answer = await fetch(`${backend.origin}/id/token/revocation`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: auth },
        body: new URLSearchParams({
          token: tokens.refresh_token,
          token_type_hint: 'refresh_token',
        }).toString(),
      });
      expect(answer.status).toBe(200);
    },
  ],
  [
    'a used refresh token comes again (reuse detection)',
    async (tokens: Record<string, string>) => {
      const form = { grant_type: 'refresh_token', refresh_token: tokens.refresh_token };
      // The first refresh must succeed, otherwise the second call would not count as reuse.
      expect((await tokenRequest(backend.origin, form, auth)).status).toBe(200);
      expect((await tokenRequest(backend.origin, form, auth)).body.error).toBe('invalid_grant');
    },
  ],
  [
    'the authorization code comes again',
    async (_tokens: Record<string, string>, form: Record<string, string>) => {
      expect((await tokenRequest(backend.origin, form, auth)).body.error).toBe('invalid_grant');
    },
  ],
])('after %s the access token of the grant is refused', async (_name, endGrant) => {
  const { tokens, form } = await signIn();
  // Shows the token worked beforehand, so the later 401 comes from `endGrant`.
  expect(await me(tokens.access_token)).toBe(200);
  await endGrant(tokens, form);
  expect(await me(tokens.access_token)).toBe(401);
});

// Both sign-ins belong to the same resident, so this fails if tokens are ended by resident instead
// of by grant.
test('ending one grant leaves the resident’s other sign-ins alone', async () => {
  const first = await signIn();
  const second = await signIn();
  // Sends the first code again, which ends the first grant; the answer itself is checked in the
  // table above.
  await tokenRequest(backend.origin, first.form, auth);
  expect(await me(first.tokens.access_token)).toBe(401);
  expect(await me(second.tokens.access_token)).toBe(200);
});
