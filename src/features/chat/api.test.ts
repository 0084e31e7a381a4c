/*
 * Exercises the chat API functions and the date parser against a local test backend, checking both
 * the HTTP request sent and the value read back. Each API test sets `server.handler` before
 * calling, then inspects `server.requests`, which must start empty for the indexes and counts to
 * hold. Status codes matter throughout: most functions accept one exact 2xx status as success, and
 * another 2xx gives an empty, undefined or false result instead of an error. Tests of failing
 * answers run on fake timers so the client's retry delays take no real time.
 */
import { AxiosError } from 'axios';

import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import {
  createChat,
  deleteChat,
  deleteChatMessage,
  fetchChatDetail,
  fetchChats,
  fetchVendors,
  markChatSeen,
  sendChatMessage,
} from './api';
import { parseDateOrNull, readChatAttachment } from './chatModels';
import { chatDetailJson, chatMessageJson, chatSummaryJson } from './testing/chatFixtures';

const server = serveBackendForTests('access-1');

// Two tests switch to fake timers and leave them on; restoring here also covers a test that fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

/** Runs `call` while the client retries a failing answer, letting the (fake) retry delays pass. */
async function throughRetries<T>(call: () => Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both outcomes land in one object, so a rejection is kept as data instead of escaping while the
  // loop below is still moving the clock.
  const outcome: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  call().then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  // Three rounds cover four requests: each round waits for attempt 1, 2 or 3 to arrive, then moves
  // the clock 4000 ms to release the next one. Waiting first matters, because a delay can only be
  // skipped once the failed answer has scheduled it.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
    await jest.advanceTimersByTimeAsync(4000);
  }
  // The fourth answer travels over a real socket, so the result arrives some time after the last
  // clock step.
  await waitUntil(() => outcome.settled, 'the call to settle');
  return outcome;
}

describe('fetchChats', () => {
  test('reads "results" in order, with the bearer token', async () => {
    server.handler = () => ({
      status: 200,
      body: {
        results: [
          chatSummaryJson({ chatId: 'a', unreadCount: 3 }),
          chatSummaryJson({ chatId: 'b', unreadCount: null, lastMessage: null }),
          chatSummaryJson({ chatId: 'c', unreadCount: undefined }),
        ],
      },
    });
    const chats = await fetchChats();
    expect(server.requests[0].url).toBe('/chat/api/chat');
    expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
    // A null count and a missing one both read as undefined, which keeps "not told" distinct from
    // a real 0.
    expect(chats.map((c) => [c.chatId, c.unreadCount])).toEqual([
      ['a', 3],
      ['b', undefined],
      ['c', undefined],
    ]);
    expect(chats[0].lastMessage?.sentAt).toEqual(new Date('2026-12-30T09:15:00Z'));
    expect(chats[1].lastMessage).toBeUndefined();
  });

  // The reader is bypassed for a 204, so the absent "results" list does not raise the TypeError
  // that an empty 200 body would.
  test('a 204 answer is an empty list', async () => {
    server.handler = () => ({ status: 204 });
    await expect(fetchChats()).resolves.toEqual([]);
  });

  // Keys set to undefined vanish when the body becomes JSON, so the title row tests a missing key.
  // One bad chat fails the whole list; it is not skipped.
  test.each([
    ['without "results"', {}],
    ['with a chat without title', { results: [chatSummaryJson({ title: undefined })] }],
    ['with an unread count that is text', { results: [chatSummaryJson({ unreadCount: '2' })] }],
    ['with a date that is no date', { results: [chatSummaryJson({ createdAt: 'yesterday' })] }],
  ])('a 200 answer %s is a type error', async (_name, body) => {
    server.handler = () => ({ status: 200, body });
    await expect(fetchChats()).rejects.toThrow();
  });

  test('a 404 rises to the caller after the retries', async () => {
    // Must come before the call, so that the retry delays are scheduled on the fake clock.
    useFakeTimersBesideSockets();
    server.handler = () => ({ status: 404, body: {} });
    const outcome = await throughRetries(fetchChats);
    // The first attempt plus three retries.
    expect(server.requests).toHaveLength(4);
    expect((outcome.error as AxiosError).response?.status).toBe(404);
  });
});

describe('fetchChatDetail', () => {
  // Percent-encoding leaves dots unchanged, and URL resolution would then drop "." or climb a
  // level for "..", addressing another endpoint. Refusing the id is the only way to keep it one
  // segment.
  test.each(['.', '..'])('the id %j is refused before any request', async (id) => {
    await expect(fetchChatDetail(id)).rejects.toThrow();
    await expect(sendChatMessage(undefined, id, 'x', 1)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  // The memo compares raw answer text, so an unchanged poll returns the very same object and
  // callers can detect "no change" by identity.
  test('with a memo, an answer the same as the last one gives the chat read then; another is read', async () => {
    const memo = {};
    // The handler closes over this variable, so reassigning it later changes the next answer
    // without a new handler.
    let body = chatDetailJson({ messages: [chatMessageJson({ messageId: 'm1' })] });
    server.handler = () => ({ status: 200, body });
    const first = await fetchChatDetail('c1', undefined, memo);
    expect(first?.messages?.map((m) => m.messageId)).toEqual(['m1']);
    // `toBe` is essential here: an equal but freshly parsed chat would pass `toEqual` and hide a
    // memo that no longer works.
    await expect(fetchChatDetail('c1', undefined, memo)).resolves.toBe(first);
    body = chatDetailJson({ messages: [chatMessageJson({ messageId: 'm2' })] });
    const changed = await fetchChatDetail('c1', undefined, memo);
    expect(changed).not.toBe(first);
    expect(changed?.messages?.map((m) => m.messageId)).toEqual(['m2']);
    // A filled memo must not stand in for an answer without a chat: the 204 returns undefined
    // before the memo is consulted.
    server.handler = () => ({ status: 204 });
    await expect(fetchChatDetail('c1', undefined, memo)).resolves.toBeUndefined();
  });

  // Unescaped, "/" would add a segment, "?" would start a query and "#" would cut off the rest.
  // Encoded, they become %2F, %3F and %23.
  test('an id that looks like a path stays one segment', async () => {
    server.handler = () => ({ status: 200, body: chatDetailJson() });
    await fetchChatDetail('a/b?c#d');
    expect(server.requests.map((r) => r.url)).toEqual(['/chat/api/chat/a%2Fb%3Fc%23d']);
  });

  // An empty list has length 0, while null and a missing key give no list at all. In the last row
  // the message with a null id still counts, giving 2.
  test.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], 0],
    ['holding two', [chatMessageJson(), chatMessageJson({ messageId: null })], 2],
  ])('"messages" %s', async (_name, messages, count) => {
    server.handler = () => ({ status: 200, body: chatDetailJson({ messages }) });
    const detail = await fetchChatDetail('c1');
    expect(detail?.messages?.length).toBe(count);
  });

  test('members, attachments and a message without id are read', async () => {
    server.handler = () => ({
      status: 200,
      body: chatDetailJson({
        messages: [chatMessageJson({ messageId: null, sentByExternalId: null })],
        members: [{ memberId: 'o', memberName: 'Gradska uprava' }],
        attachments: null,
      }),
    });
    const detail = (await fetchChatDetail('c1'))!;
    // The member's id is dropped on reading; an extra `memberId` in the result would fail this
    // comparison.
    expect(detail.members).toEqual([{ memberName: 'Gradska uprava' }]);
    expect(detail.attachments).toBeUndefined();
    expect(detail.messages![0].messageId).toBeUndefined();
  });

  // The 202 carries a complete, valid chat, which shows that the status alone decides whether the
  // body is read.
  test('another 2xx gives nothing; a detail missing a required key fails', async () => {
    server.handler = () => ({ status: 202, body: chatDetailJson() });
    await expect(fetchChatDetail('c1')).resolves.toBeUndefined();
    server.handler = () => ({ status: 200, body: chatDetailJson({ finished: undefined }) });
    await expect(fetchChatDetail('c1')).rejects.toThrow();
  });
});

describe('markChatSeen', () => {
  // Unlike the sending and deleting calls, this one does not check for an exact status: a PUT that
  // does not raise counts as success, so 204 gives true.
  test('any 2xx is true, with a PUT and no body', async () => {
    server.handler = () => ({ status: 204 });
    await expect(markChatSeen('c 1')).resolves.toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'PUT',
      url: '/chat/api/chat/c%201/messages/seen',
      body: '',
    });
  });

  test('a failure after the retries is false, never an error', async () => {
    useFakeTimersBesideSockets();
    server.handler = () => ({ status: 500 });
    const outcome = await throughRetries(() => markChatSeen('c1'));
    // Having `value` and no `error` proves that the promise resolved; the failure was caught
    // inside `markChatSeen`.
    expect(outcome).toEqual({ settled: true, value: false });
  });
});

test('vendors come as a bare array; topics absent stay absent', async () => {
  server.handler = () => ({
    status: 200,
    body: [
      { id: 'v1', name: 'Grad', topics: [{ id: 't1', name: 'Rasvjeta' }] },
      { id: 'v2', name: 'Vodovod', topics: null },
    ],
  });
  // `toEqual` treats an undefined property and an absent one alike, so this accepts either form
  // for the second vendor's topics.
  expect(await fetchVendors()).toEqual([
    { id: 'v1', name: 'Grad', topics: [{ id: 't1', name: 'Rasvjeta' }] },
    { id: 'v2', name: 'Vodovod', topics: undefined },
  ]);
  expect(server.requests[0].url).toBe('/chat/api/topic');
});

describe('sendChatMessage', () => {
  // Built with all five fields so the picture case below can show that the creator's name and date
  // are left out of the request.
  const picture = readChatAttachment({
    attachmentName: 'ulica.png',
    attachmentType: 'image/png',
    attachmentUrl: 'http://files/1',
    createdByName: 'Ana',
    createdAt: '2026-12-30T09:15:00Z',
  });

  // Bodies are compared as exact strings because key order is part of the contract, which
  // comparing parsed objects would miss. The null is explicit for the same reason:
  // `JSON.stringify` would omit an undefined `attachments` key.
  test.each([
    [
      'a text sends "attachments": null',
      undefined,
      1,
      '{"chatId":"c1","message":"Dobar dan","messageType":1,"attachments":null}',
    ],
    [
      'a picture sends its one attachment with three keys',
      [picture],
      2,
      '{"chatId":"c1","message":"Dobar dan","messageType":2,"attachments":[' +
        '{"attachmentName":"ulica.png","attachmentType":"image/png","attachmentUrl":"http://files/1"}]}',
    ],
  ])('%s', async (_name, attachments, type, body) => {
    server.handler = () => ({ status: 200, body: {} });
    await expect(sendChatMessage(attachments, 'c1', 'Dobar dan', type)).resolves.toBe(true);
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/chat/api/chat/c1/messages' });
    // Only the start is matched, so a charset suffix would be accepted.
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
    expect(server.requests[0].body).toBe(body);
  });

  test('another 2xx is false', async () => {
    server.handler = () => ({ status: 201, body: {} });
    await expect(sendChatMessage(undefined, 'c1', 'x', 1)).resolves.toBe(false);
  });
});

// Success is exactly 200 here, the reverse of `deleteChat`, where 204 is the success and 200 gives
// false. Swapping the two checks would report done deletions as failed.
test('deleting a message: 200 is true, another 2xx false; both ids are encoded', async () => {
  server.handler = () => ({ status: 200, body: {} });
  await expect(deleteChatMessage('c1', 'm/1')).resolves.toBe(true);
  expect(server.requests[0]).toMatchObject({
    method: 'DELETE',
    url: '/chat/api/chat/c1/messages/m%2F1',
  });
  server.handler = () => ({ status: 204 });
  await expect(deleteChatMessage('c1', 'm1')).resolves.toBe(false);
});

// The arguments are topic then title, but the body has title first. The numeric answer 12345 must
// come back as the string '12345', since chat ids are handled as text.
test('a new chat posts title then topic and yields the answer as text', async () => {
  server.handler = () => ({ status: 200, body: 12345 });
  await expect(createChat('t1', 'Rupa na cesti')).resolves.toBe('12345');
  expect(server.requests[0]).toMatchObject({
    method: 'POST',
    url: '/chat/api/chat',
    body: '{"title":"Rupa na cesti","topicId":"t1"}',
  });
  server.handler = () => ({ status: 201, body: 1 });
  await expect(createChat('t1', 'x')).resolves.toBeUndefined();
});

test.each([
  [204, true],
  [200, false],
])('deleting a chat answered %s is %s', async (status, expected) => {
  // A 204 has no content by definition, so only the 200 case gets a body.
  server.handler = () => ({ status, body: status === 204 ? undefined : {} });
  await expect(deleteChat('c1')).resolves.toBe(expected);
  expect(server.requests[0]).toMatchObject({ method: 'DELETE', url: '/chat/api/chat/c1' });
});

// Offsets are applied: 09:15 at +01:00 is 08:15 UTC, with the milliseconds kept. Month 13 and
// trailing text are rejected as a whole, not parsed in part, and unreadable text gives undefined.
test.each([
  ['2026-12-30T09:15:00Z', new Date('2026-12-30T09:15:00Z')],
  ['2026-12-30T09:15:00.123+01:00', new Date('2026-12-30T08:15:00.123Z')],
  ['not a date', undefined],
  ['', undefined],
  ['2026-13-45', undefined],
  ['2026-12-30T09:15:00Z and more', undefined],
])('parseDateOrNull(%j)', (text, expected) => {
  expect(parseDateOrNull(text)).toEqual(expected);
});
