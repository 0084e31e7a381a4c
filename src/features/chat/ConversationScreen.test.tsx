/*
 * Renders the whole conversation screen with the api module mocked and checks what the resident
 * sees and which requests go out. The real controller, poller, message list and composer run in
 * between, so a test sets the answer of a mocked request, moves the fake clock or fires a touch,
 * then reads the screen or the recorded calls. Each test starts through renderConversation, which
 * sets the standing answer for fetchChatDetail. Answers queued with a Once method are used before
 * that standing answer, in the order they were queued, so where they are queued decides which load
 * gets them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { clipboardDouble } from '../../platform/testing/clipboard';
import { deleteChatMessage, fetchChatDetail, markChatSeen, sendChatMessage } from './api';
import { readChatDetail, type ChatDetail } from './chatModels';
import { ConversationScreen } from './ConversationScreen';
import { chatDetailJson, chatMessageJson } from './testing/chatFixtures';
import { deferred } from '../../core/testing/deferred';

jest.mock('./api');
jest.setTimeout(20000);
const mockedFetch = jest.mocked(fetchChatDetail);
const mockedSeen = jest.mocked(markChatSeen);
const mockedSend = jest.mocked(sendChatMessage);
const mockedDelete = jest.mocked(deleteChatMessage);

/**
 * The signed-in user gets this value as oib, and the page hands it to the message list as ownOib.
 * Messages from own() carry it as sentByExternalId, those from office() carry the other number.
 */
const OWN_OIB = '69351072480';
const OFFICE_OIB = '10000000009';

// New Year's Day at noon: yesterday is in the year before.
const NOW = new Date(2027, 0, 1, 12, 0);

/**
 * Built from local date parts, so the day labels come out the same in any time zone. Day 0 rolls
 * back a month: at(1, 9) is new Date(2027, 0, 0, 9), which is 31 December 2026 at 09:00 local
 * time.
 */
function at(daysAgo: number, hours: number): string {
  return new Date(2027, 0, 1 - daysAgo, hours).toISOString();
}

/**
 * Goes through readChatDetail, so the screen gets a chat parsed from JSON as it would from a real
 * answer. Passing null stands for a chat whose message list has not arrived, which differs from an
 * empty list.
 */
function detail(messages: Record<string, unknown>[] | null, change = {}): ChatDetail {
  return readChatDetail(chatDetailJson({ messages, ...change }));
}

/**
 * The change is spread last, so a test can override any default, for example messageId: null for a
 * message that is not stored yet.
 */
const own = (change: Record<string, unknown>) =>
  chatMessageJson({ sentById: 'res', sentByExternalId: OWN_OIB, ...change });
const office = (change: Record<string, unknown>) =>
  chatMessageJson({ sentByExternalId: OFFICE_OIB, ...change });

/**
 * The given chat becomes the answer to every load that has no Once answer queued. Later polls then
 * resolve to the very same object, which the controller drops early because it equals lastChat.
 * The empty act lets the first load settle before the session gets its user, so ownership of the
 * messages is settled by the later notify, not by the first drawing. The render result is returned
 * for tests that unmount.
 */
async function renderConversation(chat: ChatDetail | undefined, language: 'en' | 'hr' = 'en') {
  mockedFetch.mockResolvedValue(chat);
  const rendered = renderWithApp(<ConversationScreen arg="chat-1" />, {
    language,
    navigation: true,
  });
  const { objects } = rendered;
  await act(async () => {});
  act(() => {
    objects.userSession.accessToken = 'token';
    objects.userSession.user = { sub: 'res', firstName: 'Ana', lastName: 'Horvat', oib: OWN_OIB };
    objects.userSession.notify();
  });
  return rendered;
}

/**
 * Throws when the row is missing, so calling it also asserts that the row is drawn.
 */
const row = (id: string) => screen.getByTestId(`message-row-${id}`);

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  // The clock is pinned to NOW, otherwise "today" and "yesterday" would depend on the day the
  // tests run.
  jest.useFakeTimers({ now: NOW });
  // Clears the recorded calls, so that counts such as toHaveBeenCalledTimes(1) start from zero.
  // The default answers are set again below; a test that needs a refusal or an error queues it on
  // top of them.
  jest.clearAllMocks();
  clipboardDouble.reset();
  mockedSeen.mockResolvedValue(true);
  mockedSend.mockResolvedValue(true);
  mockedDelete.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the messages', () => {
  // Covers the three marks of an own message: seen gives status-seen, stored but unseen gives
  // status-sent, and no id gives status-pending. A message from someone else has no mark at all.
  test('day headers stand above their messages; own ones on the right with their marks', async () => {
    await renderConversation(
      detail([
        office({ messageId: 'y1', message: 'Jučerašnja', sentAt: at(1, 9) }),
        own({ messageId: 't1', message: 'Današnja', sentAt: at(0, 8), seen: true }),
        own({ messageId: 't2', message: 'Nova', sentAt: at(0, 9), seen: false }),
        own({ messageId: null, message: 'Šalje se', sentAt: at(0, 10), seen: false }),
      ]),
      'hr',
    );
    await screen.findByTestId('message-row-t1');
    // The list is drawn from the bottom up: the rows are newest first.
    const order = screen
      .getAllByTestId(/^(message-row-|day-label)/)
      .map((el) => (el.props.testID === 'day-label' ? el.props.children : el.props.testID));
    // Each day label comes after its day's messages here, because a list drawn from the bottom up
    // puts the later item higher on the screen. The message without an id gets the row name
    // pending-0. "Jučer" also shows that yesterday is recognised across the change of year.
    expect(order).toEqual([
      'message-row-pending-0',
      'message-row-t2',
      'message-row-t1',
      'Danas',
      'message-row-y1',
      'Jučer',
    ]);
    expect(within(row('y1')).getByTestId('bubble-other')).toBeOnTheScreen();
    expect(within(row('y1')).queryByTestId(/^status-/)).toBeNull();
    expect(within(row('t1')).getByTestId('status-seen')).toBeOnTheScreen();
    expect(within(row('t2')).getByTestId('status-sent')).toBeOnTheScreen();
    expect(within(row('pending-0')).getByTestId('status-pending')).toBeOnTheScreen();
    expect(within(row('t2')).getByTestId('bubble-own')).toBeOnTheScreen();
  });

  const file = {
    attachmentName: 'racun.pdf',
    attachmentType: 'application/pdf',
    attachmentUrl: 'http://files/racun.pdf',
  };
  // Keeps the attachmentType of the PDF, yet the tests expect a picture bubble. The declared type
  // is therefore not what separates pictures from files.
  const picture = { ...file, attachmentName: 'ulica.png', attachmentUrl: 'http://files/ulica.png' };

  // The hidden message still needs its row: the test waits for message-row-h, then checks that
  // neither a bubble nor the raw text 'topic-assigned' is inside it.
  test('a hidden message takes a row and draws nothing; files and pictures draw their attachment', async () => {
    await renderConversation(
      detail([
        office({ messageId: 'h', messageType: 3, message: 'topic-assigned' }),
        own({ messageId: 'f', messageType: 2, message: 'racun.pdf', attachments: [file] }),
        own({ messageId: 'p', messageType: 2, message: 'ulica.png', attachments: [picture] }),
      ]),
    );
    await screen.findByTestId('message-row-h');
    expect(within(row('h')).queryByTestId(/^bubble-/)).toBeNull();
    expect(within(row('h')).queryByText('topic-assigned')).toBeNull();
    expect(
      within(within(row('f')).getByTestId('bubble-file')).getByText('racun.pdf'),
    ).toBeOnTheScreen();
    // An image source may be one object or an array of them; wrapping and flattening makes both
    // compare as a list.
    expect([within(row('p')).getByTestId('bubble-picture').props.source].flat()).toEqual([
      { uri: 'http://files/ulica.png' },
    ]);
  });

  test('a file row is the one control of its message; a picture message stays one control', async () => {
    await renderConversation(
      detail([
        own({ messageId: 'f', messageType: 2, message: 'racun.pdf', attachments: [file] }),
        own({ messageId: 'p', messageType: 2, message: 'ulica.png', attachments: [picture] }),
        own({ messageId: 't', message: 'Dobar dan' }),
      ]),
    );
    await screen.findByTestId('message-row-f');
    // A control inside a control is lost to screen readers.
    expect(row('f').props.accessibilityRole).toBeUndefined();
    // The bubble carries the button role because the row around it has none. For pictures and
    // plain text it is the row itself that is the button.
    expect(within(row('f')).getByTestId('bubble-file').props.accessibilityRole).toBe('button');
    expect(row('p').props.accessibilityRole).toBe('button');
    expect(row('t').props.accessibilityRole).toBe('button');
    expect(row('t').props.accessibilityLabel).toBe('Dobar dan');
  });

  // The stored message is the English greeting, and with the app in Croatian the screen must show
  // the Croatian wording in its place.
  test('the greeting shows in full; the bar holds the title and the first member', async () => {
    await renderConversation(
      detail([office({ messageId: 'g', message: 'Hello and thank you for contacting us.' })], {
        title: 'Komunalna naknada',
      }),
      'hr',
    );
    expect(
      await screen.findByText(
        'Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.',
      ),
    ).toBeOnTheScreen();
    // Once a chat has loaded, the details page is mounted beside this one, so the search is
    // limited to the messages page. The member's name comes from the fixture's defaults.
    const messagesPage = within(screen.getByTestId('conversation-page'));
    expect(messagesPage.getByText('Komunalna naknada')).toBeOnTheScreen();
    expect(messagesPage.getByText('Gradska uprava')).toBeOnTheScreen();
  });

  // With no messages there is still a day label, taken from createdAt, so the rows are not empty
  // and the progress indicator does not stay. A finished chat passes null as the page's content,
  // which removes the composer.
  test('a chat without messages shows its creation day; a finished chat has no composer', async () => {
    await renderConversation(detail([], { createdAt: at(0, 7), finished: true }));
    expect(await screen.findByText('Today')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-composer')).toBeNull();
  });

  // A chat without a message list yields no rows, and the controller returns before it touches its
  // state. The chat therefore stays undefined for the screen as well, which keeps the details page
  // away, and the empty rows keep the indicator up.
  test('until a chat with a message list arrives: the progress indicator and no details page', async () => {
    await renderConversation(detail(null));
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-details-page')).toBeNull();
  });

  test('2,000 messages open with only the first screen of rows laid out', async () => {
    // All 2,000 messages share one sentAt, so their place in the array decides the order: m1999 is
    // the newest and is drawn first, m0 is the oldest and must not be mounted. The bounds are
    // loose because the exact number of rows depends on the list's batches.
    const messages = Array.from({ length: 2000 }, (_, i) =>
      office({ messageId: `m${i}`, message: `Poruka ${i}`, sentAt: at(0, 0) }),
    );
    await renderConversation(detail(messages));
    await screen.findByTestId('message-row-m1999');
    const drawn = screen.getAllByTestId(/^message-row-/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByTestId('message-row-m0')).toBeNull();
    expect(screen.getByTestId('chat-details-page')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  test('every load marks the chat seen first; ticks every 5 s never overlap', async () => {
    await renderConversation(detail([office({ messageId: 'a' })]));
    expect(mockedSeen).toHaveBeenCalledWith('chat-1', expect.any(AbortSignal));
    // Jest numbers the calls of all mocks with one shared counter, so the two call orders can be
    // compared directly.
    expect(mockedSeen.mock.invocationCallOrder[0]).toBeLessThan(
      mockedFetch.mock.invocationCallOrder[0],
    );
    const slow = deferred<ChatDetail | undefined>();
    mockedFetch.mockReturnValueOnce(slow.promise);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    // Two more intervals pass while the second load is still waiting. The count stays at 2 because
    // a tick is skipped while the one before it is unfinished.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve(detail([office({ messageId: 'b' })])));
    expect(screen.getByTestId('message-row-b')).toBeOnTheScreen();
  });

  test('a slow first load is the first tick: no tick beside it, its answer shows when it lands', async () => {
    jest.useFakeTimers();
    const slow = deferred<ChatDetail | undefined>();
    // Queued before rendering, so the first load takes it and the chat given to renderConversation
    // is left for the second load.
    mockedFetch.mockReturnValueOnce(slow.promise);
    await renderConversation(detail([office({ messageId: 'late' })]));
    // Twelve seconds cover two intervals of 5 s, yet only the first load has been asked for. Ticks
    // resume after it lands, as the last lines check.
    await act(async () => jest.advanceTimersByTime(12000));
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(detail([office({ messageId: 'first' })])));
    expect(row('first')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockedFetch).toHaveBeenCalledTimes(2);
  });

  // The poller holds back its own ticks, but the reload after a send calls the controller directly
  // and so can run beside a slow tick. This order needs LatestWins: the tick that started earlier
  // comes back as STALE and is ignored.
  test('the last reload started wins: a slow tick never replaces the reload after a send', async () => {
    await renderConversation(detail([office({ messageId: 'a' })]));
    await screen.findByTestId('message-row-a');
    const slowTick = deferred<ChatDetail | undefined>();
    mockedFetch.mockReturnValueOnce(slowTick.promise);
    await act(async () => jest.advanceTimersByTime(5000));
    // Queued only after the tick has taken the slow answer; queued sooner, the two loads would
    // still take them in order, but this way it clearly belongs to the send's reload.
    mockedFetch.mockResolvedValueOnce(
      detail([office({ messageId: 'a' }), own({ messageId: 'sent' })]),
    );
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Hvala');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(screen.getByTestId('message-row-sent')).toBeOnTheScreen();
    // The late answer lacks the sent message, so applying it would make that row vanish until the
    // next poll.
    await act(async () => slowTick.resolve(detail([office({ messageId: 'a' })])));
    expect(screen.getByTestId('message-row-sent')).toBeOnTheScreen();
  });

  // A failed load throws before the state is replaced, so the old rows stay. The poller must
  // outlive the rejection, which the second tick proves by showing row z.
  test('a failed reload keeps what is shown; the next tick tries again', async () => {
    await renderConversation(detail([office({ messageId: 'a' })]));
    mockedFetch.mockRejectedValueOnce(new Error('offline'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('message-row-a')).toBeOnTheScreen();
    mockedFetch.mockResolvedValueOnce(detail([office({ messageId: 'z' })]));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('message-row-z')).toBeOnTheScreen();
  });

  test('leaving the conversation stops its reloads', async () => {
    const { unmount } = await renderConversation(detail([]));
    unmount();
    // Thirty seconds would be six ticks. The count stays at the one load made before unmounting.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(mockedFetch).toHaveBeenCalledTimes(1);
  });
});

describe('the composer', () => {
  async function ready() {
    await renderConversation(detail([office({ messageId: 'a' })]));
    await screen.findByTestId('message-row-a');
  }
  // Sending goes on after the press returns, so callers wrap this in an async act to let the
  // request, the clearing and the reload settle.
  const send = () => fireEvent.press(screen.getByTestId('composer-send'));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('composer-input'), text);

  // Only the empty text blocks sending. A single blank is sent as it is, without trimming, and a
  // plain text goes out with no attachment and message type 1.
  test.each([
    ['empty', '', false],
    ['a single blank', ' ', true],
    ['text', 'Dobar dan', true],
  ])('with %s the send button sends: %p', async (_name, text, sends) => {
    await ready();
    type(text);
    expect(screen.getByTestId('composer-send').props.accessibilityState.disabled).toBe(!sends);
    await act(async () => send());
    if (sends) expect(mockedSend).toHaveBeenCalledWith(undefined, 'chat-1', text, 1);
    else expect(mockedSend).not.toHaveBeenCalled();
  });

  test('a sent text clears the field and reloads the conversation', async () => {
    await ready();
    type('Hvala');
    const loads = mockedFetch.mock.calls.length;
    await act(async () => send());
    expect(screen.getByTestId('composer-input').props.value).toBe('');
    // The clock is not moved here, so the one extra load comes from the send and not from a poll.
    expect(mockedFetch.mock.calls.length).toBe(loads + 1);
  });

  // The failures are functions so that each is queued inside its own test, after beforeEach has
  // set the defaults. Only the first send fails; the second gets the default true and clears the
  // field. The page reloads after a false answer, but a rejection leaves sendMessage before the
  // reload.
  test.each([
    ['answers false', () => mockedSend.mockResolvedValueOnce(false)],
    ['raises', () => mockedSend.mockRejectedValueOnce(new Error('offline'))],
  ])('a send that %s keeps the text, and the button works again', async (_name, fail) => {
    await ready();
    type('Hvala');
    fail();
    await act(async () => send());
    expect(screen.getByTestId('composer-input').props.value).toBe('Hvala');
    expect(screen.getByTestId('composer-send').props.accessibilityState.disabled).toBe(false);
    await act(async () => send());
    expect(mockedSend).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('composer-input').props.value).toBe('');
  });

  // The answer is held open to keep the first send in flight. The button must be disabled
  // meanwhile, and a second press must not reach the api.
  test('a second tap while sending sends nothing more; text typed meanwhile stays', async () => {
    await ready();
    const answer = deferred<boolean>();
    mockedSend.mockReturnValueOnce(answer.promise);
    type('Prva');
    await act(async () => send());
    expect(screen.getByTestId('composer-send').props.accessibilityState.disabled).toBe(true);
    await act(async () => send());
    expect(mockedSend).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(false));
    expect(screen.getByTestId('composer-input').props.value).toBe('Prva');
  });

  // The field is compared with what was sent, 'Prva'. 'Prva, druga' starts with it, so only that
  // part is removed and ', druga' stays; 'Sasvim drugo' does not, so it is left whole.
  test.each([
    ['added to', 'Prva, druga', ', druga'],
    ['rewritten', 'Sasvim drugo', 'Sasvim drugo'],
  ])(
    'a successful send clears only what was sent; text %s meanwhile stays',
    async (_n, typed, left) => {
      await ready();
      const answer = deferred<boolean>();
      mockedSend.mockReturnValueOnce(answer.promise);
      type('Prva');
      await act(async () => send());
      type(typed);
      await act(async () => answer.resolve(true));
      expect(mockedSend).toHaveBeenCalledWith(undefined, 'chat-1', 'Prva', 1);
      expect(screen.getByTestId('composer-input').props.value).toBe(left);
    },
  );

  test('a long press on the field offers Paste, which inserts the clipboard text', async () => {
    await ready();
    clipboardDouble.text = 'kućni broj 12';
    type('Ulica lipa ');
    const input = screen.getByTestId('composer-input');
    // 'Ulica lipa ' has 11 characters, so this puts the caret at the end and the pasted text
    // follows the final blank.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 11, end: 11 } } });
    fireEvent(input, 'pressIn');
    // The touch is held for 500 ms of fake time between pressIn and pressOut, which is what makes
    // it a long press.
    await act(async () => jest.advanceTimersByTime(500));
    fireEvent(input, 'pressOut');
    await act(async () => fireEvent.press(screen.getByLabelText('Paste')));
    expect(screen.getByTestId('composer-input').props.value).toBe('Ulica lipa kućni broj 12');
    expect(screen.queryByTestId('composer-paste')).toBeNull();
  });
});

describe('the message menu', () => {
  const file = {
    attachmentName: 'racun.pdf',
    attachmentType: 'application/pdf',
    attachmentUrl: 'http://files/racun.pdf',
  };
  // One message of each kind the menu treats differently. The file message has a null text, which
  // the Copy test relies on.
  async function ready() {
    await renderConversation(
      detail([
        office({ messageId: 'other', message: 'Od ureda' }),
        own({ messageId: 'mine', message: 'Moja poruka' }),
        own({ messageId: 'file', messageType: 2, message: null, attachments: [file] }),
      ]),
    );
    await screen.findByTestId('message-row-mine');
  }
  const entries = () =>
    within(screen.getByTestId('message-menu'))
      .getAllByRole('menuitem')
      .map((el) => el.props.accessibilityLabel);

  // Delete is offered for own messages only, and the download only where there is a file. The
  // order of the entries is checked too.
  test.each([
    ['another’s message', 'other', ['Copy']],
    ['an own text', 'mine', ['Delete', 'Copy']],
    ['an own file', 'file', ['Delete', 'Copy', 'Download file']],
  ])('%s: its menu entries', async (_name, id, labels) => {
    await ready();
    fireEvent(row(id), 'longPress');
    expect(entries()).toEqual(labels);
  });

  // The file bubble is a control of its own inside the row, so it has to answer the long press
  // itself.
  test('a long press on a file row opens the menu with the download', async () => {
    await ready();
    fireEvent(within(row('file')).getByTestId('bubble-file'), 'longPress');
    expect(entries()).toEqual(['Delete', 'Copy', 'Download file']);
  });

  test('the menu opens where the message was touched', async () => {
    await ready();
    // The position comes from the pressIn event, as the longPress below carries no coordinates.
    fireEvent(row('other'), 'pressIn', { nativeEvent: { pageX: 40, pageY: 300 } });
    fireEvent(row('other'), 'longPress');
    // The style may be a single object or a list; merging from left to right lets later entries
    // win, as React Native does.
    const style = [screen.getByTestId('message-menu').props.style]
      .flat()
      .reduce((all, s) => ({ ...all, ...s }), {});
    expect(style).toMatchObject({ left: 40, top: 300 });
  });

  test('Copy puts the text on the clipboard, or the empty text when there is none', async () => {
    await ready();
    fireEvent(row('mine'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('message-menu-copy')));
    fireEvent(row('file'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('message-menu-copy')));
    expect(clipboardDouble.copies).toEqual(['Moja poruka', '']);
    expect(screen.queryByTestId('message-menu')).toBeNull();
  });

  // Deleting must end with exactly one reload, so the row disappears without waiting for the next
  // poll.
  test('Delete deletes the row’s message, then reloads', async () => {
    await ready();
    const loads = mockedFetch.mock.calls.length;
    fireEvent(row('mine'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('message-menu-delete')));
    expect(mockedDelete).toHaveBeenCalledWith('chat-1', 'mine');
    expect(mockedFetch.mock.calls.length).toBe(loads + 1);
  });

  // The menu is open while a poll adds a newer message. Rows are newest first, so 'mine' moves
  // from index 1 to index 2, and a delete by remembered index would hit the file message instead.
  test('Delete deletes the message the menu was opened for, though a reload moved the rows', async () => {
    jest.useFakeTimers();
    await ready();
    fireEvent(row('mine'), 'longPress');
    mockedFetch.mockResolvedValueOnce(
      detail([
        office({ messageId: 'other', message: 'Od ureda' }),
        own({ messageId: 'mine', message: 'Moja poruka' }),
        own({ messageId: 'file', messageType: 2, message: null, attachments: [file] }),
        own({ messageId: 'newer', message: 'Nova' }),
      ]),
    );
    await act(async () => jest.advanceTimersByTime(5000));
    expect(row('newer')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('message-menu-delete')));
    expect(mockedDelete).toHaveBeenCalledTimes(1);
    expect(mockedDelete).toHaveBeenCalledWith('chat-1', 'mine');
  });
});
