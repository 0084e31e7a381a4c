/*
 * Tests the chat service over HTTP as two seeded residents, Ana and Ivan, on one back end that
 * goes back to its seeds before each test. The ids are those of seeded chats, one for each state
 * the list can show, and the expected counts and positions rest on those seeds. `json` is for
 * calls that must succeed and hands back the parsed body, while `send` returns the raw answer so
 * that a test can check a refusal.
 */
import { ADMIN_HEADERS } from '../admin';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

const ANA = 'res-ana-horvat';
const IVAN = 'res-ivan-kovacic';
const ANA_OIB = '69351072480';
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const FINISHED = 'c4a1e2f3-0002-4b5c-9d6e-7f8091a2b302';
const EMPTY = 'c4a1e2f3-0003-4b5c-9d6e-7f8091a2b303';
const GREETING = 'c4a1e2f3-0004-4b5c-9d6e-7f8091a2b304';
const IVANS = 'c4a1e2f3-0101-4b5c-9d6e-7f8091a2b311';
const BASE = '/chat/api';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests here send, delete and mark messages seen; without the reset the unread counts, message
// positions and request log would depend on the order of the tests.
beforeEach(() => backend.reset());

/**
 * unreadCount has three forms: a number, null for a chat without messages, and no key at all for a
 * chat seeded to leave it out.
 */
interface Summary {
  chatId: string;
  unreadCount?: number | null;
  lastMessage: { message: string | null; messageType: number } | null;
  finished: boolean;
}
interface Detail {
  chatId: string;
  finished: boolean;
  messages: { messageId: string; sentByExternalId: string; message: string; seen: boolean }[];
  members: { memberName: string }[];
  attachments: { attachmentUrl: string }[];
}

async function json<T>(path: string, as: string = ANA, init: RequestInit = {}): Promise<T> {
  const answer = await backend.call(BASE + path, { as, ...init });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * The chat id of the path is separate from the body, so a test can make the two differ.
 */
function send(chatId: string, body: unknown, as = ANA) {
  return backend.call(`${BASE}/chat/${chatId}/messages`, {
    as,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

test('the list holds only the caller’s chats, newest activity first, with every state seeded', async () => {
  const { results } = await json<{ results: Summary[] }>('/chat');
  expect(results[0].chatId).toBe(LIGHTS);
  expect(results.map((c) => c.chatId)).not.toContain(IVANS);
  const byId = new Map(results.map((c) => [c.chatId, c]));
  expect(byId.get(LIGHTS)).toMatchObject({ unreadCount: 2, finished: false });
  expect(byId.get(FINISHED)).toMatchObject({ unreadCount: 0, finished: true });
  expect(byId.get(EMPTY)).toMatchObject({ unreadCount: null, lastMessage: null });
  // `in` tells a missing key from the null that the empty chat has.
  expect('unreadCount' in byId.get(GREETING)!).toBe(false);
  expect(byId.get(GREETING)!.lastMessage!.message).toMatch(/^Hello and thank you/);
  expect(results.some((c) => c.lastMessage?.messageType === 2)).toBe(true);

  const ivans = await json<{ results: Summary[] }>('/chat', IVAN);
  expect(ivans.results.map((c) => c.chatId)).toEqual([IVANS]);
});

// Another resident's chat gets the same 404 as an id that does not exist, so the answer does not
// reveal that the chat is there.
test.each([
  ['GET', `/chat/${IVANS}`],
  ['PUT', `/chat/${IVANS}/messages/seen`],
  ['DELETE', `/chat/${IVANS}`],
  ['GET', '/chat/no-such-chat'],
])('%s %s of a chat that is not the caller’s is 404', async (method, path) => {
  const answer = await backend.call(BASE + path, { as: ANA, method });
  expect(answer.status).toBe(404);
});

test('without a token every chat call is 401', async () => {
  // The list and the topics check the token themselves, the detail does so through ownChat; the
  // paths cover both ways.
  for (const path of ['/chat', `/chat/${LIGHTS}`, '/topic']) {
    expect((await backend.call(BASE + path)).status).toBe(401);
  }
});

test('the detail holds messages of yesterday and today, a hidden one, members and attachments', async () => {
  const detail = await json<Detail>(`/chat/${LIGHTS}`);
  expect(detail.members[0].memberName).toBe('Gradska uprava Korna');
  expect(detail.messages).toHaveLength(6);
  expect(detail.attachments).toHaveLength(1);
  // The link is absolute, so its path is cut out for the call, which goes without a resident
  // because seeded files need no token.
  const picture = await backend.call(new URL(detail.attachments[0].attachmentUrl).pathname);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toBe('image/png');
  const empty = await json<Detail>(`/chat/${EMPTY}`);
  expect(empty.messages).toEqual([]);
});

test('marking seen clears the unread count', async () => {
  const seen = await backend.call(`${BASE}/chat/${LIGHTS}/messages/seen`, {
    as: ANA,
    method: 'PUT',
  });
  expect(seen.status).toBe(204);
  const { results } = await json<{ results: Summary[] }>('/chat');
  // Zero and not null: the chat still has its messages, they are just seen.
  expect(results.find((c) => c.chatId === LIGHTS)!.unreadCount).toBe(0);
});

test('topics are a bare array of vendors, a vendor may have none', async () => {
  // Unlike the chat list, this answer has no `results` around it.
  const vendors = await json<{ id: string; topics: unknown[] | null }[]>('/topic');
  expect(Array.isArray(vendors)).toBe(true);
  expect(vendors.some((v) => v.topics === null)).toBe(true);
  expect(vendors.some((v) => (v.topics?.length ?? 0) > 0)).toBe(true);
});

test('a sent text gets an id, a time and the sender’s OIB from the token; only the sender deletes it', async () => {
  const answer = await send(LIGHTS, {
    chatId: LIGHTS,
    message: 'Hvala!',
    messageType: 1,
    attachments: null,
  });
  expect(answer.status).toBe(200);
  const sent = (await answer.json()) as { messageId: string; sentAt: string };
  expect(sent.messageId).toBeTruthy();
  expect(Number.isNaN(Date.parse(sent.sentAt))).toBe(false);
  const detail = await json<Detail>(`/chat/${LIGHTS}`);
  const last = detail.messages[detail.messages.length - 1];
  expect(last).toMatchObject({ messageId: sent.messageId, sentByExternalId: ANA_OIB });

  // New messages go to the end, so index 4 is still a seeded message of the office. Ana owns the
  // chat and can read the message, hence 403 and not 404.
  const officeMessage = detail.messages[4];
  const refused = await backend.call(`${BASE}/chat/${LIGHTS}/messages/${officeMessage.messageId}`, {
    as: ANA,
    method: 'DELETE',
  });
  expect(refused.status).toBe(403);
  const deleted = await backend.call(`${BASE}/chat/${LIGHTS}/messages/${sent.messageId}`, {
    as: ANA,
    method: 'DELETE',
  });
  expect(deleted.status).toBe(200);
  const after = await json<Detail>(`/chat/${LIGHTS}`);
  expect(after.messages.map((m) => m.messageId)).not.toContain(sent.messageId);
});

// Each row breaks one rule of checkMessageBody. For a text, attachments must be null itself: even
// an empty array is refused.
test.each([
  [
    'another chat’s id in the body',
    { chatId: EMPTY, message: 'x', messageType: 1, attachments: null },
  ],
  ['a text with attachments', { chatId: LIGHTS, message: 'x', messageType: 1, attachments: [] }],
  [
    'a file without attachment',
    { chatId: LIGHTS, message: 'a.pdf', messageType: 2, attachments: null },
  ],
  ['an unknown type', { chatId: LIGHTS, message: 'x', messageType: 7, attachments: null }],
])('a message with %s is refused', async (_name, body) => {
  expect((await send(LIGHTS, body)).status).toBe(400);
});

// The body is valid, so the 400 can only come from the finished state.
test('a finished chat takes no messages', async () => {
  const answer = await send(FINISHED, {
    chatId: FINISHED,
    message: 'x',
    messageType: 1,
    attachments: null,
  });
  expect(answer.status).toBe(400);
});

test('a new chat answers its id as text; deleting it answers 204', async () => {
  const created = await backend.call(`${BASE}/chat`, {
    as: IVAN,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      title: 'Rupa na cesti',
      topicId: '7c1a2b3d-0002-4e5f-8a9b-0c1d2e3f4a02',
    }),
  });
  expect(created.status).toBe(200);
  // Read as text, since the id comes bare and not as a quoted JSON string.
  const id = await created.text();
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  const detail = await json<Detail>(`/chat/${id}`, IVAN);
  expect(detail.messages).toEqual([]);
  // Ana's attempt comes before Ivan's: once the chat is deleted, her 404 would prove nothing about
  // ownership.
  expect((await backend.call(`${BASE}/chat/${id}`, { as: ANA, method: 'DELETE' })).status).toBe(
    404,
  );
  expect((await backend.call(`${BASE}/chat/${id}`, { as: IVAN, method: 'DELETE' })).status).toBe(
    204,
  );
  expect((await backend.call(`${BASE}/chat/${id}`, { as: IVAN })).status).toBe(404);
});

test('the office posts through the admin route; the request log lists chat calls', async () => {
  const posted = await backend.call('/__admin/chat/office-message', {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({ chatId: LIGHTS, message: 'Popravljeno.' }),
  });
  expect(posted.status).toBe(200);
  const { results } = await json<{ results: Summary[] }>('/chat');
  // The seeds leave 2 unread, the office message makes it 3 and keeps the chat first.
  expect(results[0]).toMatchObject({ chatId: LIGHTS, unreadCount: 3 });
  const log = (await (
    await backend.call('/__admin/chat/requests', { headers: ADMIN_HEADERS })
  ).json()) as {
    requests: { method: string; path: string }[];
  };
  // The one entry is the list call above. The admin calls lie outside the chat path and are not
  // logged, and the reset before the test emptied the log.
  expect(log.requests).toEqual([expect.objectContaining({ method: 'GET', path: `${BASE}/chat` })]);
});
