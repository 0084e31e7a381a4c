/*
 * Checks that a chat reset naming one resident brings back that resident's seeded chats and leaves
 * another's deletion in place. Both residents delete one chat of their own, the reset runs for one
 * of them, and the chat lists of both are compared.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';
import { ADMIN_HEADERS } from '../admin';

const ANA = 'res-ana-horvat';
const MARIJA = 'res-marija-babic';
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const DOCUMENTS = 'c4a1e2f3-0202-4b5c-9d6e-7f8091a2b322';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

async function chatIds(sub: string): Promise<string[]> {
  const answer = await backend.call('/chat/api/chat', { as: sub });
  return ((await answer.json()) as { results: { chatId: string }[] }).results.map((c) => c.chatId);
}

test('a reset for one resident restores only their chats', async () => {
  // An empty body resets the chats of all residents, so both deletions below find their chat and
  // answer 204.
  await backend.call('/__admin/chat/reset', {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({}),
  });
  for (const [sub, chatId] of [
    [ANA, LIGHTS],
    [MARIJA, DOCUMENTS],
  ]) {
    const deleted = await backend.call(`/chat/api/chat/${chatId}`, { as: sub, method: 'DELETE' });
    expect(deleted.status).toBe(204);
  }
  await backend.call('/__admin/chat/reset', {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({ sub: MARIJA }),
  });
  expect(await chatIds(MARIJA)).toContain(DOCUMENTS);
  expect(await chatIds(ANA)).not.toContain(LIGHTS);
});
