// The identity server's own pages in the browser: the resident picker and the sign-out page
// that submits itself (no app screens involved).
import assert from 'node:assert/strict';
import * as crypto from 'node:crypto';
import { test } from 'node:test';

import { backendSetting, ORIGIN, withPhone } from '../support/browser';
import { backendFetch } from '../support/backend';

/**
 * The challenge is the SHA-256 hash of the verifier's text, not of its 32 raw bytes. It travels
 * with the authorization request, while the verifier is held back until the code is exchanged; the
 * server can then match the two.
 */
function pkce() {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

test('a resident signs in on the picker and signs out without a question', async (t) => {
  const discovery = await (await backendFetch(`/id/.well-known/openid-configuration`)).json();
  const { verifier, challenge } = pkce();
  const redirectUri = `${ORIGIN}/authenticated`;
  const authorize = new URL(discovery.authorization_endpoint);
  authorize.search = new URLSearchParams({
    client_id: 'morviMobApp',
    response_type: 'code',
    scope: 'openid profile offline_access',
    redirect_uri: redirectUri,
    state: 'e2e-state',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  await withPhone(t, {}, async ({ page, shot }) => {
    await page.goto(authorize.href);
    const button = page.getByRole('button', { name: 'Prijava kao Ana Horvat' });
    await button.waitFor();
    await shot('identity-login-page');
    await button.click();
    // The question mark makes this wait for the redirect that carries the answer's parameters, not
    // for the bare path.
    await page.waitForURL((url) => url.href.startsWith(`${redirectUri}?`));
    const back = new URL(page.url());
    assert.equal(back.searchParams.get('state'), 'e2e-state');

    const secret = backendSetting('KORNA_LOGIN_CLIENT_SECRET');
    // The secret is percent-encoded before it is joined to the client id, as OAuth asks for Basic
    // credentials, so a colon or percent sign in it survives. The redirect address must repeat the
    // one sent with the authorization request.
    const answer = await backendFetch(discovery.token_endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${Buffer.from(`morviMobApp:${encodeURIComponent(secret)}`).toString('base64')}`,
      },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: back.searchParams.get('code') ?? '',
        redirect_uri: redirectUri,
        code_verifier: verifier,
      }).toString(),
    });
    assert.equal(answer.status, 200);
    const tokens = await answer.json();

    const endSession = new URL(discovery.end_session_endpoint);
    endSession.search = new URLSearchParams({
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: `${ORIGIN}/signout-callback-oidc`,
      state: 'e2e-bye',
    }).toString();
    await page.goto(endSession.href);
    // No click happens between opening the sign-out address and arriving here, which is what shows
    // that no question was asked. The state has to come back unchanged.
    await page.waitForURL(`${ORIGIN}/signout-callback-oidc?state=e2e-bye`);

    // Signed out: the next authorization shows the picker again.
    await page.goto(authorize.href);
    // A session that was still alive could be sent straight back with a new code, and the button
    // would not appear.
    await page.getByRole('button', { name: 'Prijava kao Ana Horvat' }).waitFor();
  });
});
