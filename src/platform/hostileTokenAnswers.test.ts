// The token endpoint's answer under the same bad inputs as every other reader of the app.
import { serveBackendForTests } from '../core/api/testing/testServer';
import { jsonTextOf, readerFaults } from '../core/testing/hostileInputs';
import { requestTokens } from './oidcTokenRequest';
import { TokenRefusedError } from './oidcTypes';

describe('token answers', () => {
  const server = serveBackendForTests();
  // Sets the answer before sending the request, so each call reads exactly the JSON it was given,
  // through real HTTP.
  const tokenAnswer = async (json: unknown) => {
    server.handler = () => ({ status: 200, text: jsonTextOf(json) });
    return requestTokens(`${server.origin}/id/token`, 'morviMobApp', 'secret', {
      grant_type: 'refresh_token',
      refresh_token: 'r1',
    });
  };

  test('every bad token answer yields tokens as texts or fails as a bad answer', async () => {
    const faults = await readerFaults({
      name: 'token answer',
      read: async (json) => {
        const answer = await tokenAnswer(json);
        for (const value of Object.values(answer)) {
          // A token may be absent, but one that is present must be a non-empty text. The TypeError
          // thrown for anything else matches neither of the documented errors below, which sets it
          // apart from a proper refusal.
          if (value !== undefined && (typeof value !== 'string' || value === '')) {
            throw new TypeError(`A token that is no text: ${String(value)}`);
          }
        }
        return answer;
      },
      valid: { access_token: 'a1', refresh_token: 'r1', id_token: 'i1', token_type: 'Bearer' },
      // Two failures are accepted: a refusal, and the error for a missing access token. The latter
      // is known by its message alone, so rewording that message breaks this test.
      documentedError: (error) =>
        error instanceof TokenRefusedError ||
        (error instanceof Error && /token answer carries no access token/.test(error.message)),
    });
    expect(faults).toEqual([]);
  });
});
