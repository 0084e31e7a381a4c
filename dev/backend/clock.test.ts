/*
 * Checks how a set instant is parsed, how the clock runs on and rewinds, and that seeded and newly
 * recorded data follow it. Cases that build a clock directly pass in a hand-moved real time, so
 * they can expect exact timestamps. Cases that start a whole back end run on real time and check a
 * range or the months instead.
 */
import { ADMIN_HEADERS } from './admin';
import { ChatStore } from './chat/store';
import { backendClock, parseInstant } from './clock';
import { CALENDAR_PATH, type CalendarEventJson } from './events/calendar';
import { startTestBackend } from './testing/testBackend';

// Date.UTC counts months from zero, so 11 is December. The first case crosses a year: midnight on
// 1 January at +01:00 is 23:00 UTC on 31 December.
test.each([
  ['2027-01-01T00:00:00+01:00', Date.UTC(2026, 11, 31, 23)],
  ['2027-03-28T01:30:00+01:00', Date.UTC(2027, 2, 28, 0, 30)],
  ['2028-02-29T12:00Z', Date.UTC(2028, 1, 29, 12)],
  ['2027-12-31T23:50:00.250+01:00', Date.UTC(2027, 11, 31, 22, 50, 0, 250)],
])('the instant %s', (setting, expected) => {
  expect(parseInstant(setting)).toBe(expected);
});

// The date alone and the time without a zone miss the required pattern. 30 February fits the
// pattern but rolls over to 2 March, so the day check rejects it.
test.each(['2027-01-01', '2027-01-01T10:00:00', 'tomorrow', '2027-02-30T10:00:00Z', ' '])(
  'a setting without a clear instant (%j) stops the start',
  (setting) => {
    expect(() => backendClock(setting)).toThrow(/KORNA_BACKEND_NOW/);
  },
);

test('a set instant: seeds stay at it, recorded times run on from it', () => {
  // The real date has no bearing on the result; only the time passed since the clock was made is
  // added to the set instant.
  let real = Date.UTC(2030, 0, 1);
  const clock = backendClock('2027-12-31T23:50:00+01:00', () => real);
  real += 15 * 60_000;
  expect(clock.seedTime().toISOString()).toBe('2027-12-31T22:50:00.000Z');
  expect(clock.now().toISOString()).toBe('2027-12-31T23:05:00.000Z');
  // Rewinding takes the current real time as the new start, which discards the 15 minutes; one
  // second later the clock reads 22:50:01.
  clock.rewind();
  real += 1000;
  expect(clock.now().toISOString()).toBe('2027-12-31T22:50:01.000Z');
});

test('after a reset a new notification is dated at the set instant, and the reset names the clock', async () => {
  const backend = await startTestBackend({ now: '2027-12-31T23:50:00+01:00' });
  try {
    const reset = await fetch(`${backend.origin}/__admin/reset`, {
      method: 'POST',
      headers: ADMIN_HEADERS,
      body: '{}',
    });
    expect(((await reset.json()) as { reset: string[] }).reset).toContain('clock');
    const answer = await fetch(`${backend.origin}/__admin/notifications`, {
      method: 'POST',
      headers: ADMIN_HEADERS,
      body: JSON.stringify({
        sub: 'res-ana-horvat',
        title: 'Korna',
        shortDescription: 'Nova',
        message: '<p>Nova</p>',
      }),
    });
    const { createdAt } = (await answer.json()) as { createdAt: string };
    // 23:50 at +01:00 is 22:50Z. The minute of leeway covers the real time that passes between the
    // reset and the new notification.
    const after = Date.parse(createdAt) - Date.parse('2027-12-31T22:50:00Z');
    expect(after).toBeGreaterThanOrEqual(0);
    expect(after).toBeLessThan(60_000);
  } finally {
    await backend.close();
  }
});

test('the calendar of a back end started at a set instant lies around that instant', async () => {
  const backend = await startTestBackend({ now: '2028-02-29T10:00:00+01:00' });
  try {
    const answer = await backend.call(`${CALENDAR_PATH}?language=en&take=100`);
    const { results } = (await answer.json()) as { results: CalendarEventJson[] };
    // The first seven characters are year and month, as in "2028-02".
    const months = new Set(results.map((e) => e.eventTimeStampFrom.slice(0, 7)));
    expect([...months].sort()).toEqual(['2028-02', '2028-03']);
    expect(results.filter((e) => e.eventTimeStampFrom.startsWith('2028-02-29'))).not.toHaveLength(
      0,
    );
  } finally {
    await backend.close();
  }
});

test('seeded chats lie around the set instant, new messages at its running time', () => {
  let real = Date.UTC(2031, 5, 1);
  const store = new ChatStore(
    'http://x/',
    backendClock('2027-03-28T01:30:00+01:00', () => real),
  );
  const [chat] = store.chatsOf('res-ana-horvat');
  const days = new Set(chat.messages.map((m) => m.sentAt.slice(0, 7)));
  // Year-month text sorts in time order, so a plain string comparison is enough.
  expect([...days].every((month) => month <= '2027-03')).toBe(true);
  real += 60_000;
  const added = store.addMessage(chat, 'resident', 'Hvala', 1, null);
  // 01:30 at +01:00 is 00:30Z, and the real time moved on by one minute.
  expect(added.sentAt).toBe('2027-03-28T00:31:00.000Z');
});
