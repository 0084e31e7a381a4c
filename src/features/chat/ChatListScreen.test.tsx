/*
 * Exercises the chat list screen inside the app's test frame, with the chat request mocked and
 * time under the tests' control. The first group checks what a tile shows for given chat data and
 * what a tap and the return from it do. The second counts requests while the clock moves, to pin
 * down when polling starts, waits, pauses and ends. Tests queue answers on the mock before the
 * step that triggers the request, since the order of the queue decides which request gets which
 * answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState as AppLifecycle, Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { popRoute } from '../../core/navigation';
import { fetchChats } from './api';
import { readChatSummary, type ChatSummary } from './chatModels';
import { ChatListScreen } from './ChatListScreen';
import { chatSummaryJson } from './testing/chatFixtures';
import { deferred } from '../../core/testing/deferred';

// Every function of the module becomes a mock returning undefined, so fetchChats needs an answer
// set before a render.
jest.mock('./api');
// The first render loads the navigator and the frame.
jest.setTimeout(20000);
const mockedFetchChats = jest.mocked(fetchChats);

/**
 * Builds the chat through the real reader, so null and missing fields in a test take the same path
 * as a JSON answer.
 */
function chat(change: Record<string, unknown>): ChatSummary {
  return readChatSummary(chatSummaryJson(change));
}

async function renderList(options: { dark?: boolean; language?: 'en' | 'hr' } = {}) {
  const rendered = renderWithApp(<ChatListScreen />, {
    ...options,
    navigation: { '/tmp': ({ arg }) => <Text>{`conversation ${arg}`}</Text> },
  });
  const { objects } = rendered;
  // The stored session finishes loading first; then the resident is signed in.
  await act(async () => {});
  // The fields are assigned directly, so notify is what tells listeners about the signed-in user.
  act(() => {
    objects.userSession.accessToken = 'token';
    objects.userSession.user = { sub: 's', firstName: 'Ana', lastName: 'Horvat', oib: '1' };
    objects.userSession.notify();
  });
  return rendered;
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  // Must come before the render: timers started on real time would not move with
  // advanceTimersByTime.
  jest.useFakeTimers();
  // Clears the recorded calls but not the answers, so the default answer is set again on the next
  // line.
  jest.clearAllMocks();
  // An empty list is the fallback whenever a test's one-time answers are used up.
  mockedFetchChats.mockResolvedValue([]);
});

afterEach(() => {
  // Puts real time back, so fake timers do not leak beyond the test.
  jest.useRealTimers();
});

describe('tiles', () => {
  // Zero, null and a missing count must all look the same: no tint and no badge.
  test.each([
    [3, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('unread count %p: tinted and badged %p', async (unreadCount, marked) => {
    mockedFetchChats.mockResolvedValue([chat({ chatId: 'c1', unreadCount })]);
    await renderList();
    const tile = await screen.findByTestId('chat-tile-c1');
    // The style may arrive as nested arrays. Flattening and merging from left to right lets later
    // entries win, as React Native does.
    const style = [tile.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    if (marked) {
      // accentAlt "4cbea0" at 0.1 in the light set
      expect(style.backgroundColor).toBe('#4cbea01a');
      expect(within(tile).getByTestId('chat-unread-badge')).toHaveTextContent('3');
    } else {
      // The key is present but undefined, meaning that no colour is painted.
      expect(style.backgroundColor).toBeUndefined();
      expect(within(tile).queryByTestId('chat-unread-badge')).toBeNull();
    }
  });

  test('the dark set tints unread chats at 0.2', async () => {
    mockedFetchChats.mockResolvedValue([chat({ chatId: 'c1', unreadCount: 1 })]);
    await renderList({ dark: true });
    const tile = await screen.findByTestId('chat-tile-c1');
    const style = [tile.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    // The dark set has its own accentAlt, "3a504c"; 0.2 of 255 is 51, hex 33.
    expect(style.backgroundColor).toBe('#3a504c33');
  });

  test('without initials the avatar shows the title’s first character; a bad colour is ignored', async () => {
    // Null initials force the fallback to the title, and "zz" is no hex colour, so the tile must
    // still render.
    mockedFetchChats.mockResolvedValue([
      chat({ chatId: 'c1', initials: null, title: 'Šaht na cesti', backgroundColor: 'zz' }),
    ]);
    await renderList();
    const tile = await screen.findByTestId('chat-tile-c1');
    expect(within(tile).getByTestId('chat-avatar-initials')).toHaveTextContent('Š');
  });

  test('without last message: the creation date and no third line', async () => {
    // With no last message there is no sentAt, so the date comes from createdAt: 2026-11-03 is
    // shown as 03.11.2026.
    mockedFetchChats.mockResolvedValue([
      chat({ chatId: 'c1', lastMessage: null, createdAt: '2026-11-03T10:00:00' }),
    ]);
    await renderList();
    const tile = await screen.findByTestId('chat-tile-c1');
    expect(within(tile).getByText('03.11.2026')).toBeOnTheScreen();
    expect(within(tile).queryByTestId('chat-preview')).toBeNull();
  });

  test.each([
    ['hr', 2, 'Korisnik je učitao datoteku ili sliku'],
    ['en', 2, 'User uploaded a picture or a file'],
    [
      'en',
      1,
      'Hello and thank you for contacting us, we will get back to you as soon as possible.',
    ],
    ['hr', 1, 'Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.'],
  ] as const)('%s, last message of type %s: %s', async (language, messageType, line) => {
    // Type 1 is text and type 2 an attachment. Neither raw message is expected on screen: the
    // short greeting appears as a longer sentence in the chosen language, and the file name gives
    // way to a fixed line.
    mockedFetchChats.mockResolvedValue([
      chat({
        chatId: 'c1',
        lastMessage: {
          message: messageType === 1 ? 'Hello and thank you.' : 'racun.pdf',
          sentAt: '2026-12-30T09:15:00',
          seen: true,
          messageType,
        },
      }),
    ]);
    await renderList({ language });
    const tile = await screen.findByTestId('chat-tile-c1');
    expect(within(tile).getByTestId('chat-preview')).toHaveTextContent(line);
    // When both dates exist, the last message's sentAt wins over createdAt.
    expect(within(tile).getByText('30.12.2026')).toBeOnTheScreen();
  });

  test('a tap opens the conversation; coming back refreshes the list at once', async () => {
    mockedFetchChats.mockResolvedValue([chat({ chatId: 'c1', title: 'Rasvjeta' })]);
    await renderList();
    fireEvent.press(await screen.findByTestId('chat-tile-c1'));
    expect(await screen.findByText('conversation c1')).toBeOnTheScreen();
    // Counted after the page has opened, so that earlier requests cannot satisfy the check below.
    const calls = mockedFetchChats.mock.calls.length;
    await act(async () => popRoute());
    // No tick was due: the return itself refreshed.
    expect(mockedFetchChats.mock.calls.length).toBeGreaterThan(calls);
  });

  test('the list shows a progress indicator until the first answer', async () => {
    const first = deferred<ChatSummary[]>();
    // Holds only the first request open; later ones get the default empty list.
    mockedFetchChats.mockReturnValueOnce(first.promise);
    await renderList({ language: 'hr' });
    expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
    expect(screen.getByText('Poruke')).toBeOnTheScreen();
    expect(screen.getByLabelText('Novi upit')).toBeOnTheScreen();
    // Resolving inside act lets the controller's update and the new render finish before the
    // checks.
    await act(async () => first.resolve([chat({ chatId: 'c1' })]));
    expect(screen.queryByTestId('progress-indicator')).toBeNull();
    expect(screen.getByTestId('chat-tile-c1')).toBeOnTheScreen();
  });
});

describe('polling', () => {
  function lifecycleListener(): (status: string) => void {
    // Relies on addEventListener being a mock, and takes the listener registered last.
    const calls = jest.mocked(AppLifecycle.addEventListener).mock.calls;
    const [, listener] = calls[calls.length - 1];
    return listener as (status: string) => void;
  }

  test('a tick while the last refresh still waits starts nothing; the next one after it does', async () => {
    jest.useFakeTimers();
    await renderList();
    // The mount alone makes one request, the poller's first tick.
    expect(mockedFetchChats).toHaveBeenCalledTimes(1);
    const slow = deferred<ChatSummary[]>();
    mockedFetchChats.mockReturnValueOnce(slow.promise);
    // One polling interval: this tick takes the slow answer and stays waiting.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockedFetchChats).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => jest.advanceTimersByTime(5000));
    // Two more intervals have passed, yet the count is still 2 because the slow request is open.
    expect(mockedFetchChats).toHaveBeenCalledTimes(2);
    await act(async () => slow.resolve([chat({ chatId: 'late' })]));
    await act(async () => jest.advanceTimersByTime(5000));
    // Once the slow answer has arrived, the next interval polls again.
    expect(mockedFetchChats).toHaveBeenCalledTimes(3);
  });

  test('an older answer never replaces a newer list', async () => {
    jest.useFakeTimers();
    const slowTick = deferred<ChatSummary[]>();
    await renderList();
    // Queued after the mount, so the next tick takes it rather than the first load.
    mockedFetchChats.mockReturnValueOnce(slowTick.promise);
    await act(async () => jest.advanceTimersByTime(5000));
    // The return from a conversation refreshes beside the waiting tick and answers first.
    mockedFetchChats.mockResolvedValueOnce([chat({ chatId: 'newer' })]);
    const frame = screen.getByTestId('page-scroll');
    // The screen gives pull-to-refresh and a returning tile the same refresh, so calling this
    // handler stands in for the return. It also gets past the waiting tick, which holds back only
    // further ticks.
    await act(async () => frame.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('chat-tile-newer')).toBeOnTheScreen();
    // The late answer belongs to a superseded run, so the controller drops it before touching its
    // state.
    await act(async () => slowTick.resolve([chat({ chatId: 'older' })]));
    expect(screen.getByTestId('chat-tile-newer')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-tile-older')).toBeNull();
  });

  test('leaving the screen stops polling', async () => {
    jest.useFakeTimers();
    const { unmount } = await renderList();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockedFetchChats).toHaveBeenCalledTimes(2);
    unmount();
    // Four intervals pass, enough to reveal a timer that outlived the screen.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(mockedFetchChats).toHaveBeenCalledTimes(2);
  });

  test('in the background nothing polls; coming back refreshes at once', async () => {
    jest.useFakeTimers();
    await renderList();
    expect(mockedFetchChats).toHaveBeenCalledTimes(1);
    // Calls the app-state listener directly, as the platform would on a switch to the background.
    await act(async () => lifecycleListener()('background'));
    await act(async () => jest.advanceTimersByTime(20000));
    expect(mockedFetchChats).toHaveBeenCalledTimes(1);
    await act(async () => lifecycleListener()('active'));
    // The request comes with the return itself, before the clock moves.
    expect(mockedFetchChats).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(5000));
    // Regular polling has resumed: one interval later there is exactly one more request.
    expect(mockedFetchChats).toHaveBeenCalledTimes(3);
  });
});
