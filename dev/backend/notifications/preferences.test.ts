/*
 * Tests the channel list and the preference routes over HTTP against one back end shared by the
 * file. Two small helpers write and read preferences as a chosen resident, and most checks write
 * first and then read back what was stored. The reset before each test clears stored lists, so an
 * empty answer means that nothing was saved during that test.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const ANA = 'res-ana-horvat';
const IVAN = 'res-ivan-kovacic';
const BASE = '/notification/api/notifications';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Takes an unknown body so that malformed ones can be sent too; an undefined resident makes the
 * call without a signed-in user.
 */
function put(as: string | undefined, body: unknown): Promise<Response> {
  return backend.call(`${BASE}/admin/user-preferences`, {
    as,
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Encoding keeps the user id a single path segment, whatever characters it holds.
 */
const read = (as: string | undefined, userId: string) =>
  backend.call(`${BASE}/admin/user-preferences/${encodeURIComponent(userId)}`, { as });

test('the channel list has the three seeded channels under "results"', async () => {
  const answer = await backend.call(`${BASE}/channels?isDeleted=false`, { as: ANA });
  expect(answer.status).toBe(200);
  expect(((await answer.json()) as { results: unknown }).results).toEqual([
    { id: 1, value: 'Obavijesti grada' },
    { id: 2, value: 'Računi' },
    { id: 3, value: 'Događanja' },
  ]);
});

test('a resident without stored preferences reads an empty list', async () => {
  const answer = await read(ANA, ANA);
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual([]);
});

test('a stored list is answered and read back, per resident', async () => {
  const list = [
    { channelTypeId: 1, isDeactivated: true },
    { channelTypeId: 3, isDeactivated: false },
  ];
  const answer = await put(ANA, { userId: ANA, userPreferences: list });
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual(list);
  expect(await (await read(ANA, ANA)).json()).toEqual(list);
  // The second resident still reads an empty list, so the write went to one resident only.
  expect(await (await read(IVAN, IVAN)).json()).toEqual([]);

  // A later list replaces the earlier one as a whole.
  await put(ANA, { userId: ANA, userPreferences: [{ channelTypeId: 2, isDeactivated: false }] });
  expect(await (await read(ANA, ANA)).json()).toEqual([{ channelTypeId: 2, isDeactivated: false }]);
});

// The calls are wrapped in functions because the table is built before beforeAll has started the
// back end; calling them directly here would find it undefined.
test.each([
  ['the channels', () => backend.call(`${BASE}/channels?isDeleted=false`)],
  ['a preference read', () => read(undefined, ANA)],
  ['a preference write', () => put(undefined, { userId: ANA, userPreferences: [] })],
])('%s without a valid token is 401', async (_name, call) => {
  expect((await call()).status).toBe(401);
});

test("another resident's preferences can be neither read nor written", async () => {
  await put(ANA, { userId: ANA, userPreferences: [{ channelTypeId: 1, isDeactivated: true }] });
  expect((await read(IVAN, ANA)).status).toBe(403);
  // The refused write carries the opposite flag, so the read at the end would show false if it had
  // gone through.
  const write = await put(IVAN, {
    userId: ANA,
    userPreferences: [{ channelTypeId: 1, isDeactivated: false }],
  });
  expect(write.status).toBe(403);
  expect(await (await read(ANA, ANA)).json()).toEqual([{ channelTypeId: 1, isDeactivated: true }]);
});

// Apart from the first row, the bodies name the caller's own id, so it is the list that gets them
// refused. The repeated channel starts with a valid entry, which must not be stored either.
test.each([
  ['no userId', { userPreferences: [] }],
  ['no list', { userId: ANA }],
  [
    'a text channel id',
    { userId: ANA, userPreferences: [{ channelTypeId: '1', isDeactivated: false }] },
  ],
  ['a missing flag', { userId: ANA, userPreferences: [{ channelTypeId: 1 }] }],
  [
    'an unknown channel',
    { userId: ANA, userPreferences: [{ channelTypeId: 9, isDeactivated: false }] },
  ],
  [
    'a channel twice',
    {
      userId: ANA,
      userPreferences: [
        { channelTypeId: 1, isDeactivated: false },
        { channelTypeId: 1, isDeactivated: true },
      ],
    },
  ],
])('a body with %s is 400 and stores nothing', async (_name, body) => {
  expect((await put(ANA, body)).status).toBe(400);
  expect(await (await read(ANA, ANA)).json()).toEqual([]);
});
