// The end-session address under hostile values: each arrives at a real server as one value.
import { startTestServer, type TestServer } from '../core/api/testing/testServer';
import { HOSTILE_URL_VALUES } from '../core/testing/hostileInputs';
import { endSessionUrl } from './oidcUrls';

/**
 * One server serves all the cases, so its request log is shared between them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

test.each(HOSTILE_URL_VALUES.map((value) => [JSON.stringify(value), value]))(
  'the hint, the redirect and the state %s arrive as sent',
  async (_shown, value) => {
    // Drops what earlier cases left in the log; the count of two at the end depends on it.
    server.requests.length = 0;
    const endpoint = `${server.origin}/id/connect/endsession`;
    // The discovered address is tried with and without a query of its own, as the parameters have
    // to be joined on differently.
    for (const discoveryEndpoint of [endpoint, `${endpoint}?ui=1`]) {
      const url = endSessionUrl(
        { issuer: server.origin, endSessionEndpoint: discoveryEndpoint },
        value,
        value,
        value,
      );
      await fetch(url);
    }
    for (const seen of server.requests) {
      const arrived = new URL(seen.url, server.origin);
      expect(arrived.pathname).toBe('/id/connect/endsession');
      for (const key of ['id_token_hint', 'post_logout_redirect_uri', 'state']) {
        // getAll also shows a repeated parameter, so a value that split into two or got cut short
        // fails here.
        expect(arrived.searchParams.getAll(key)).toEqual([value]);
      }
    }
    // The loop above passes on an empty log, so this makes sure that both requests arrived.
    expect(server.requests).toHaveLength(2);
  },
);
