/*
 * Checks the read side of the storage service over HTTP, against one back end that starts before
 * the first test and closes after the last. The tests only read, so they share it without a reset.
 * The calls name no resident, because a file link works by its id alone.
 */
import residents from '../data/residents.json';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const MARIJA_PICTURE = '8f2c1e4a-6b3d-4e7f-9a0c-5d1b2e3f4a5b';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

test('the file link of a seeded profile serves its picture', async () => {
  const answer = await backend.call(`/storage/api/file?fileId=${MARIJA_PICTURE}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  const bytes = Buffer.from(await answer.arrayBuffer());
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
});

// A repeated fileId is parsed into an array, which fails the handler's string check and gives 400
// like a missing or empty one; a single unknown id passes that check and gives 404.
test.each([
  ['an unknown id', '?fileId=00000000-0000-0000-0000-000000000000', 404],
  ['no id', '', 400],
  ['an empty id', '?fileId=', 400],
  ['two ids', `?fileId=${MARIJA_PICTURE}&fileId=${MARIJA_PICTURE}`, 400],
])('%s (query %j) → %i', async (_name, query, status) => {
  expect((await backend.call(`/storage/api/file${query}`)).status).toBe(status);
});

test('every seeded profile picture link resolves to a file', async () => {
  const ids = residents.map((resident) => resident.avatar).filter(Boolean);
  // Without this the loop below would pass with nothing tested if no resident had an avatar.
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    expect((await backend.call(`/storage/api/file?fileId=${encodeURIComponent(id)}`)).status).toBe(
      200,
    );
  }
});

test('a favicon is served, so browsers get no 404', async () => {
  const answer = await backend.call('/favicon.ico');
  expect(answer.status).toBe(200);
  expect(Buffer.from(await answer.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
});
