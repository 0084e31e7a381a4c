/*
 * Pins down which log lines the scanner reports and which it lets pass, then how secrets are
 * pulled out of a token exchange. The table tests run each line through a fresh scanner that knows
 * three secrets and compare the complete list of reasons, so an extra reason fails as surely as a
 * missing one. The last tests cover masking, counting and extraction directly.
 */
import { SecretScan, secretsOfTokenExchange } from './secretScan';

/**
 * JSON that opens with `{"` and a letter encodes to text starting with `eyJ`, which the JWT
 * pattern needs in both of its first two parts.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ID_TOKEN = `${part({ alg: 'RS256', kid: 'k1' })}.${part({ sub: 'res-ana', aud: 'x' })}.c2lnbmF0dXJl`;
const END_SESSION = '/id/session/end';

function scanWith(line: string): string[] {
  const scan = new SecretScan(END_SESSION);
  scan.addKnown('refresh token', 'opaque-refresh-1234');
  scan.addKnown('client secret', 'local-client-secret');
  scan.addKnown('PKCE verifier', 'verifier-abcdefghijklmnop');
  return scan.scan('app', line).map((finding) => finding.reason);
}

test.each([
  ['a JWT in a message', `session ${ID_TOKEN}`, ['a JWT-shaped text']],
  ['a bearer header', 'headers: {"Authorization":"Bearer abc"}', ['"Bearer "']],
  ['a known refresh token', 'renewing with opaque-refresh-1234', ['refresh token']],
  ['the client secret', 'secret=local-client-secret', ['client secret']],
  ['a verifier', 'verifier-abcdefghijklmnop', ['PKCE verifier']],
  ['a keyed token', '{"access_token":"abcdefgh12345"}', ['the access_token value']],
  ['a code in a callback', 'GET /callback?code=Zx81kQ-aa9&state=s', ['an authorization code']],
  [
    'the hint outside the end-session address',
    `GET /id/other?id_token_hint=${ID_TOKEN}`,
    ['a JWT-shaped text'],
  ],
])('%s is a finding', (_name, line, reasons) => {
  expect(scanWith(line)).toEqual(reasons);
});

// `***` passes because asterisks are outside the keyed pattern's value characters, and `12`
// because a code needs at least 8 characters.
test.each([
  ['the hint in the end-session address', `GET ${END_SESSION}?id_token_hint=${ID_TOKEN}&state=1`],
  ['a masked log line', '--> POST /id/token body: {"refresh_token":"***"}'],
  ['a plain message', 'Loaded 3 invoices for page 1'],
  ['a short code-like value', 'GET /x?code=12'],
])('%s is no finding', (_name, line) => {
  expect(scanWith(line)).toEqual([]);
});

test('the hint next to another token in the end-session address still counts the other', () => {
  // Only the hint's value is cut, up to the next `&`, so `x` is still searched for known secrets.
  expect(scanWith(`GET ${END_SESSION}?id_token_hint=${ID_TOKEN}&x=opaque-refresh-1234`)).toEqual([
    'refresh token',
  ]);
});

test('findings show the line with the secret masked and the lines are counted', () => {
  const scan = new SecretScan(END_SESSION);
  // Known values under 8 characters are ignored; this one has 13.
  scan.addKnown('access token', 'at-1234567890');
  scan.scan('backend', 'fine');
  const [finding] = scan.scan('backend', 'token at-1234567890 here');
  expect(finding).toEqual({ source: 'backend', reason: 'access token', line: 'token *** here' });
  expect(scan.linesScanned).toBe(2);
  expect(scan.findings).toHaveLength(1);
});

test('a token exchange gives up its code, verifier and the three tokens', () => {
  const body = new URLSearchParams({
    grant_type: 'authorization_code',
    code: 'code-123456789',
    code_verifier: 'verifier-abcdefghijklmnop',
  }).toString();
  const answer = JSON.stringify({
    access_token: 'at-1',
    refresh_token: 'rt-1',
    id_token: ID_TOKEN,
    token_type: 'Bearer',
  });
  // Form values come before answer values. Extraction has no minimum length, so even the
  // 4-character `at-1` is returned.
  expect(secretsOfTokenExchange(body, answer)).toEqual([
    { kind: 'authorization code', value: 'code-123456789' },
    { kind: 'PKCE verifier', value: 'verifier-abcdefghijklmnop' },
    { kind: 'access token', value: 'at-1' },
    { kind: 'refresh token', value: 'rt-1' },
    { kind: 'id token', value: ID_TOKEN },
  ]);
  // A missing body counts as an empty form, and the JSON parse error is swallowed.
  expect(secretsOfTokenExchange(null, 'not json')).toEqual([]);
});
