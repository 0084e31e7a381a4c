/*
 * Runs requestTokens against a local HTTP server, so real requests and answers are checked. Each
 * test sets the server's handler first, then sends the shared grant and looks at the result or at
 * the recorded request. One server serves the whole run, and its request list is emptied before
 * each test.
 */
import { startTestServer, type TestServer } from '../core/api/testing/testServer';
import { requestTokens } from './oidcTokenRequest';
import { TokenRefusedError } from './oidcTypes';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const grant = { grant_type: 'refresh_token', refresh_token: 'r1', scope: 'openid profile' };
const request = () => requestTokens(`${server.origin}/id/token`, 'morviMobApp', 's3cret', grant);

test('posts the grant as a form with the client credentials and reads the three tokens', async () => {
  server.handler = () => ({
    status: 200,
    body: { access_token: 'a2', refresh_token: 'r2', id_token: 'i2', token_type: 'Bearer' },
  });
  await expect(request()).resolves.toEqual({
    accessToken: 'a2',
    refreshToken: 'r2',
    idToken: 'i2',
  });
  const seen = server.requests[0];
  expect(seen.method).toBe('POST');
  expect(seen.headers.authorization).toBe(
    'Basic ' + Buffer.from('morviMobApp:s3cret').toString('base64'),
  );
  // Parsing the form body back makes the check independent of field order and of how spaces are
  // encoded.
  expect(Object.fromEntries(new URLSearchParams(seen.body))).toEqual(grant);
});

test('an answer without a refresh token keeps it absent', async () => {
  server.handler = () => ({ status: 200, body: { access_token: 'a2' } });
  // toEqual ignores members that are undefined, so this passes although the result has
  // refreshToken and idToken keys.
  await expect(request()).resolves.toEqual({ accessToken: 'a2' });
});

test.each([
  ['a 500 with an empty JSON object', 500, {}],
  ['a 503 with an error member', 503, { error: 'server_error' }],
  ['a 200 without an access token', 200, { refresh_token: 'r2' }],
  ['a 200 whose body is not JSON', 200, 'not json'],
])('%s fails without tokens', async (_name, status, body) => {
  server.handler = () => ({ status, body });
  const failure = request();
  await expect(failure).rejects.toThrow();
  // The same promise is checked twice, so only one request is sent. The 503 row has an error
  // member, yet only a 4xx status counts as a refusal.
  await expect(failure).rejects.not.toBeInstanceOf(TokenRefusedError);
});

test('an OAuth refusal names its error code', async () => {
  server.handler = () => ({ status: 400, body: { error: 'invalid_grant' } });
  await expect(request()).rejects.toEqual(new TokenRefusedError('invalid_grant'));
});
