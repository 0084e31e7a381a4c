/*
 * Sends the same server answers through two ways of making a request, an axios client wrapped in
 * `call` and the `fetch` of `plainCall`, and checks that both classify them alike. The readers are
 * then applied to those real results, so classification and mapping are tested together. The cases
 * after the shared block cover one way alone: the choice of expected status, the axios error kept
 * for a refusal, and a body that does not parse.
 */
import { call, isOk, plainCall, readOr, readOrOnAnyAnswer, type CallResult } from './callResult';
import { createPlainClient } from './createApiClient';
import { startTestServer, type Answer, type TestServer } from './testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * Leaving out `expected` passes `undefined`, which makes `call` use its default of 200.
 */
async function viaClient(answer: Answer | 'destroy', expected?: number): Promise<CallResult> {
  server.handler = () => answer;
  const client = await createPlainClient();
  return call(() => client.get(server.origin + '/x'), expected);
}

async function viaFetch(answer: Answer | 'destroy'): Promise<CallResult> {
  server.handler = () => answer;
  return plainCall(server.origin + '/x');
}

/**
 * Wraps the body, so a result that went through `read` differs from both the raw body and the
 * fallback.
 */
const read = (data: unknown) => ({ read: data });

describe.each([
  ['the API client', viaClient],
  ['a plain read', viaFetch],
])('%s', (_, run) => {
  // Success is the exact status 200: 202 counts as answered, just like 404 and 503. A destroyed
  // connection leaves no status to report.
  it.each<[string, Answer | 'destroy', string]>([
    ['200', { status: 200, body: { a: 1 } }, 'ok'],
    ['another success status', { status: 202, body: {} }, 'answered'],
    ['a refusal', { status: 404, body: {} }, 'answered'],
    ['an outage', { status: 503, body: {} }, 'answered'],
    ['a dropped connection', 'destroy', 'noAnswer'],
  ])('%s is %s', async (_case, answer, kind) => {
    const result = await run(answer);
    expect(result.kind).toBe(kind);
  });

  it('keeps the body of the expected answer and the status of another', async () => {
    expect(await run({ status: 200, body: { a: 1 } })).toEqual({ kind: 'ok', data: { a: 1 } });
    // No `error` is present for a 202; that absence is how `readOr` tells another success from a
    // refusal.
    expect(await run({ status: 202, body: {} })).toEqual({ kind: 'answered', status: 202 });
  });

  it('maps another success status to the fallback and throws a refusal or no answer', async () => {
    expect(readOr(await run({ status: 200, body: 7 }), read, [])).toEqual({ read: 7 });
    expect(readOr(await run({ status: 202, body: 7 }), read, [])).toEqual([]);
    expect(isOk(await run({ status: 200, body: 7 }))).toBe(true);
    expect(isOk(await run({ status: 201, body: 7 }))).toBe(false);
    const refused = await run({ status: 403, body: {} });
    // Axios words its error this way, and `plainCall` builds its own with the same text.
    expect(() => readOr(refused, read, [])).toThrow('Request failed with status code 403');
    expect(() => isOk(refused)).toThrow('403');
    const dropped = await run('destroy');
    expect(() => readOr(dropped, read, [])).toThrow();
    expect(() => isOk(dropped)).toThrow();
  });

  it('maps every answer to the fallback when asked, throwing only no answer', async () => {
    expect(readOrOnAnyAnswer(await run({ status: 200, body: 7 }), read, null)).toEqual({ read: 7 });
    expect(readOrOnAnyAnswer(await run({ status: 202, body: {} }), read, null)).toBeNull();
    // `readOr` would throw for this 500.
    expect(readOrOnAnyAnswer(await run({ status: 500, body: {} }), read, null)).toBeNull();
    const dropped = await run('destroy');
    expect(() => readOrOnAnyAnswer(dropped, read, null)).toThrow();
  });
});

it('takes the status it is told to expect', async () => {
  expect(await viaClient({ status: 204 }, 204)).toMatchObject({ kind: 'ok' });
  // With 204 expected, a 200 is merely another success status and carries no error.
  expect(await viaClient({ status: 200, body: {} }, 204)).toEqual({
    kind: 'answered',
    status: 200,
  });
});

it("keeps the API client's own error for a refusal, with its status, for the screen's reason", async () => {
  const result = await viaClient({ status: 500, body: {} });
  expect(result).toMatchObject({
    kind: 'answered',
    status: 500,
    error: { isAxiosError: true, response: { status: 500 } },
  });
});

it('throws, rather than reporting no answer, for an expected answer that is not JSON', async () => {
  // `plainCall` parses the body outside its `try`, so a parse failure rejects instead of turning
  // into `noAnswer`.
  await expect(viaFetch({ status: 200, text: '{not json' })).rejects.toThrow(/JSON/);
});
