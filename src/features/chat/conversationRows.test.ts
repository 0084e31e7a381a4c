/*
 * Checks how a chat becomes visible text: day labels, the grouped and reversed conversation rows,
 * and the last-message line of a chat tile. The JSON fixtures pass through the real readers first,
 * so schema and mapping are exercised too. A fixed `now` is handed to the labelling code, which
 * keeps "Today" and "Yesterday" independent of the day the tests run.
 */
import { CroatianAppTexts, EnglishAppTexts } from '../../core/l10n/AppLocalizations';
import { readChatDetail, readChatSummary } from './chatModels';
import { fullGreeting, lastMessagePreview } from './chatTexts';
import { conversationRows, dayLabel, type ConversationItem } from './conversationRows';
import { chatDetailJson, chatMessageJson, chatSummaryJson } from './testing/chatFixtures';

const en = new EnglishAppTexts();
const hr = new CroatianAppTexts();

/** A local time as ISO text, the way the back end may send it (UTC, with "Z"). */
function local(year: number, month: number, day: number, hours = 12, minutes = 0): string {
  // Takes the month as 1 to 12 and shifts it to the 0 to 11 that `Date` expects. The local time is
  // turned into UTC text, so reading it back gives the same local day in whatever zone the tests
  // run.
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

describe('dayLabel', () => {
  // Half a minute after midnight, 23:59:59.999 of the day before must already read as yesterday:
  // calendar days count, not elapsed hours.
  test.each([
    ['the first moment of today', local(2026, 12, 31, 0, 0), 'Today', 'Danas'],
    ['the last moment of yesterday', new Date(2026, 11, 30, 23, 59, 59, 999), 'Yesterday', 'Jučer'],
    ['the first moment of yesterday', local(2026, 12, 30, 0, 0), 'Yesterday', 'Jučer'],
    [
      'the last moment of the day before',
      new Date(2026, 11, 29, 23, 59, 59),
      '29.12.2026',
      '29.12.2026',
    ],
  ])('%s, seen just after midnight', (_name, date, english, croatian) => {
    const now = new Date(2026, 11, 31, 0, 0, 30);
    const when = typeof date === 'string' ? new Date(date) : date;
    expect(dayLabel(when, en, now)).toBe(english);
    expect(dayLabel(when, hr, now)).toBe(croatian);
  });

  // Yesterday is built as day minus one, so on 1 March it is day 0 of March, which `Date` rolls
  // back to 28 February, or 29 in 2028. The last case shares the day number 1 with `now` but not
  // the month, so it must read as a date.
  test.each([
    [
      '1 March: yesterday is 28 February',
      new Date(2026, 2, 1, 9),
      new Date(2026, 1, 28, 22),
      'Yesterday',
    ],
    [
      '1 March of a leap year: 29 February',
      new Date(2028, 2, 1, 9),
      new Date(2028, 1, 29, 8),
      'Yesterday',
    ],
    [
      '1 January: yesterday is 31 December',
      new Date(2027, 0, 1, 9),
      new Date(2026, 11, 31, 8),
      'Yesterday',
    ],
    [
      '1 March: 1 February is a date',
      new Date(2026, 2, 1, 9),
      new Date(2026, 1, 1, 8),
      '01.02.2026',
    ],
  ])('across a month start, %s', (_name, now, date, label) => {
    expect(dayLabel(date, en, now)).toBe(label);
  });
});

/**
 * Flattens rows to text, with day headers in square brackets to tell them from messages.
 */
function labels(rows: ConversationItem[]): string[] {
  return rows.map((row) =>
    row.kind === 'date-display' ? `[${row.label}]` : (row.message.message ?? ''),
  );
}

describe('conversationRows', () => {
  const now = new Date(2026, 11, 31, 15, 0);
  const message = (text: string, sentAt: string) => chatMessageJson({ message: text, sentAt });

  // Grouping gives [Yesterday], y1, y2, [Today], t1, t2; reversing that whole list gives the
  // expected order, where a header follows its own messages.
  test('yesterday and today, received oldest first, come newest first with headers after', () => {
    const chat = readChatDetail(
      chatDetailJson({
        messages: [
          message('y1', local(2026, 12, 30, 9)),
          message('y2', local(2026, 12, 30, 18)),
          message('t1', local(2026, 12, 31, 8)),
          message('t2', local(2026, 12, 31, 9)),
        ],
      }),
    );
    expect(labels(conversationRows(chat, 'en', en, now)!)).toEqual([
      't2',
      't1',
      '[Today]',
      'y2',
      'y1',
      '[Yesterday]',
    ]);
  });

  // a2 arrives after b1 but belongs to 20 December, whose group already exists, so it lands behind
  // a1. That group keeps its first place because a `Map` iterates in insertion order.
  test('a message of another day in between joins the group of its day where it first began', () => {
    const chat = readChatDetail(
      chatDetailJson({
        messages: [
          message('a1', local(2026, 12, 20, 9)),
          message('b1', local(2026, 12, 21, 9)),
          message('a2', local(2026, 12, 20, 10)),
        ],
      }),
    );
    // Reversed back for reading from the oldest down; `labels` returns a new array, so the rows
    // themselves keep their order.
    expect(labels(conversationRows(chat, 'hr', hr, now)!).reverse()).toEqual([
      '[20.12.2026]',
      'a1',
      'a2',
      '[21.12.2026]',
      'b1',
    ]);
  });

  // An empty list and an absent one differ: the first falls back to `createdAt` for its header,
  // the second yields undefined.
  test('a chat without messages has the header of its creation day; no list gives no rows', () => {
    const empty = readChatDetail(
      chatDetailJson({ messages: [], createdAt: local(2026, 12, 31, 7) }),
    );
    expect(labels(conversationRows(empty, 'hr', hr, now)!)).toEqual(['[Danas]']);
    const absent = readChatDetail(chatDetailJson({ messages: undefined }));
    expect(conversationRows(absent, 'hr', hr, now)).toBeUndefined();
  });

  // "de" gets the Croatian greeting, since any code but "en" does. The header reads "Today" in all
  // three cases because it follows the texts object passed in, not the language code.
  test.each([
    ['en', 'Hello and thank you for contacting us, we will get back to you as soon as possible.'],
    ['hr', 'Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.'],
    ['de', 'Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.'],
  ])('the office greeting shows in full for language %s', (code, greeting) => {
    const chat = readChatDetail(
      chatDetailJson({ messages: [message('Hello and thank you!', local(2026, 12, 31, 8))] }),
    );
    expect(labels(conversationRows(chat, code, en, now)!)).toEqual([greeting, '[Today]']);
  });
});

describe('lastMessagePreview', () => {
  // Null gives a chat without a last message; otherwise `change` is spread last, so it overrides
  // the defaults of a text message (type 1).
  const last = (change: Record<string, unknown> | null) =>
    readChatSummary(
      chatSummaryJson({
        lastMessage: change && {
          message: 'x',
          sentAt: '2026-12-30T09:15:00Z',
          seen: true,
          messageType: 1,
          ...change,
        },
      }),
    );

  // The file message does carry text, "racun.pdf", yet previews as "" because its type is 2.
  test.each([
    ['no last message', null, ''],
    ['a file message', { messageType: 2, message: 'racun.pdf' }, ''],
    ['a text without text', { message: null }, ''],
    ['a plain text', { message: 'Ekipa je na terenu.' }, 'Ekipa je na terenu.'],
  ])('%s', (_name, change, expected) => {
    expect(lastMessagePreview(last(change), 'hr')).toBe(expected);
  });

  // The second check reads the chat object itself, as `lastMessagePreview` writes the full
  // greeting into it besides returning it.
  test('a greeting is shown and stored in full in the resident’s language', () => {
    const chat = last({ message: 'Hello and thank you for contacting us.' });
    expect(lastMessagePreview(chat, 'en')).toBe(fullGreeting('en'));
    expect(chat.lastMessage?.message).toBe(fullGreeting('en'));
    const croatian = last({ message: 'Hello and thank you' });
    expect(lastMessagePreview(croatian, 'hr')).toBe(fullGreeting('hr'));
  });
});
