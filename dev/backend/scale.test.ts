/*
 * Checks the switch that makes list routes answer with many rows, by reading them over HTTP as one
 * resident with the switch on and off. All tests share one backend, and the reset after each one
 * turns the switch off again.
 */
import { ADMIN_HEADERS } from './admin';
import { SCALE, SCALE_PATH } from './scale';
import { startTestBackend, type TestBackend } from './testing/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
afterEach(() => backend.reset());

const ANA = 'res-ana-horvat';
/**
 * Takes any value so that a wrong type can be sent as well.
 */
const scale = (on: unknown) =>
  backend.call(SCALE_PATH, {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({ on }),
  });

async function json(path: string) {
  const answer = await backend.call(path, { as: ANA });
  // Comparing the path along with the status makes a failure name the route.
  expect([path, answer.status]).toEqual([path, 200]);
  return (await answer.json()) as Record<string, unknown> & { results: { id?: string }[] };
}

test('switched on, the lists answer at scale with unique ids, paged as the real routes page', async () => {
  const before = await json('/chat/api/chat');
  expect((await scale(true)).status).toBe(200);
  const chats = (await json('/chat/api/chat')).results as { chatId: string }[];
  expect(chats).toHaveLength(SCALE.chats);
  expect(new Set(chats.map((c) => c.chatId)).size).toBe(SCALE.chats);
  // The first round of copies is the real rows unchanged; only later rounds get a suffix such as
  // "~1" on their ids.
  expect(chats.slice(0, before.results.length)).toEqual(before.results);

  const chat = (await json(`/chat/api/chat/${chats[0].chatId}`)) as unknown as {
    messages: { messageId: string; sentAt: string }[];
  };
  expect(chat.messages).toHaveLength(SCALE.messagesPerChat);
  const times = chat.messages.map((m) => Date.parse(m.sentAt));
  // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The same read twice answers the same: a poll sees nothing new.
  expect(await json(`/chat/api/chat/${chats[0].chatId}`)).toEqual(chat);

  const page2 = await json('/notification/api/notifications/user?page=2&take=25');
  expect(page2.results).toHaveLength(25);
  expect(page2.total).toBeGreaterThanOrEqual(SCALE.notifications);
  // The last page comes from the reported total, so a total larger than the rows served would give
  // an empty page here.
  const last = await json(
    `/notification/api/notifications/user?page=${Math.ceil(Number(page2.total) / 25)}&take=25`,
  );
  expect(last.results.length).toBeGreaterThan(0);

  const events = await json('/admin/api/cms/content/calendars?language=hr&page=34&take=30');
  expect(events.count).toBe(SCALE.events);
  // 33 full pages of 30 take 990 of the 1000 events, which leaves 10 on page 34.
  expect(events.results).toHaveLength(SCALE.events - 33 * 30);

  const invoices = await json(
    '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=false&vendors=&dateFrom=&dateTo=',
  );
  expect(invoices.results).toHaveLength(SCALE.invoices);
  expect((await json('/admin/api/cms/content/posts/mobile?countryCode=hr')).results).toHaveLength(
    SCALE.newsPosts,
  );
});

test('off (or after a reset) the lists are the seeds; a body without a flag is refused', async () => {
  const seeds = await json('/chat/api/chat');
  await scale(true);
  // Uses the reset rather than sending false, to show that a reset alone switches it off.
  await backend.reset();
  expect(await json('/chat/api/chat')).toEqual(seeds);
  expect((await scale('yes')).status).toBe(400);
});
