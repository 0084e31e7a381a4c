/*
 * Checks that polling redraws just the rows whose content changed, in the conversation and in the
 * chat list. The api module is mocked and answers from `messages` and `chats`, while wrapped row
 * components note each draw in `drawn`. A test renders the screen, empties that record, lets polls
 * pass on faked timers and then compares what was drawn. The screens and the JSON readers are the
 * real ones.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { fetchChatDetail, fetchChats, markChatSeen } from './api';
import { readChatDetail, readChatSummary } from './chatModels';
import { ChatListScreen } from './ChatListScreen';
import { ConversationScreen } from './ConversationScreen';
import { chatDetailJson, chatMessageJson, chatSummaryJson } from './testing/chatFixtures';

jest.mock('./api');
jest.setTimeout(20000);

// Which rows drew: the bubble draws whenever its message row does, the tile is wrapped as it is.
const drawn: string[] = [];
// Replaces just the bubble and passes the module's other exports through; the real bubble is still
// drawn inside, so the screen's content stays findable.
jest.mock('./MessageBubble', () => {
  const actual = jest.requireActual('./MessageBubble');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    MessageBubble: (props: { message: { messageId?: string } }) => {
      drawn.push(`message ${props.message.messageId}`);
      return createElement(actual.MessageBubble, props);
    },
  };
});
jest.mock('./ChatListItem', () => {
  const actual = jest.requireActual('./ChatListItem');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    ChatListItem: memo((props: { chat: { chatId: string } }) => {
      // Runs when `memo` lets the tile draw, that is, when one of its props is a different object
      // or value than before. An entry therefore means the list handed the tile something new.
      drawn.push(`tile ${props.chat.chatId}`);
      return createElement(actual.ChatListItem, props);
    }),
  };
});

const mockedDetail = jest.mocked(fetchChatDetail);
const mockedChats = jest.mocked(fetchChats);

/**
 * Ten o'clock local time on a day counted back on the calendar, so 0 is today and 1 is yesterday
 * whenever the test runs.
 */
function sentAt(daysAgo: number): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 10).toISOString();
}

/**
 * Read by the mocks at the moment of each fetch, so assigning a new list changes what the next
 * poll answers.
 */
let messages: Record<string, unknown>[] = [];
let chats: Record<string, unknown>[] = [];

/**
 * The empty `act` lets the first render's pending work finish before the session is filled in;
 * `notify` then tells the listeners, as setting the fields is followed by that explicit call.
 */
async function signIn(rendered: ReturnType<typeof renderWithApp>) {
  await act(async () => {});
  act(() => {
    rendered.objects.userSession.accessToken = 'token';
    rendered.objects.userSession.user = { sub: 's', firstName: 'Ana', lastName: 'H', oib: '1' };
    rendered.objects.userSession.notify();
  });
}

/**
 * One step of five seconds makes one fetch. The async `act` also waits for the answer to be
 * applied before the test goes on.
 */
const poll = () => act(async () => jest.advanceTimersByTime(5000));

// Call counts and the draw record start from zero for each test, and the faked timers are in place
// before a screen starts its polling.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Emptied in place, because the wrapped components keep pushing to this same array.
  drawn.length = 0;
  jest.mocked(markChatSeen).mockResolvedValue(true);
  // Every answer is read afresh, as from the wire: new objects with the same content.
  mockedDetail.mockImplementation(async () => readChatDetail(chatDetailJson({ messages })));
  mockedChats.mockImplementation(async () => chats.map((c) => readChatSummary(chatSummaryJson(c))));
});
afterEach(() => jest.useRealTimers());

test('the conversation: an unchanged answer draws no row; a new or changed message draws only itself', async () => {
  messages = [
    chatMessageJson({ messageId: 'a', message: 'Dobar dan', sentAt: sentAt(1) }),
    chatMessageJson({ messageId: 'b', message: 'Hvala', sentAt: sentAt(0) }),
  ];
  await signIn(renderWithApp(<ConversationScreen arg="chat-1" />, { navigation: true }));
  expect(await screen.findByTestId('message-row-b')).toBeOnTheScreen();
  // Drops the draws of the first load, so what follows comes from polls alone.
  drawn.length = 0;
  await poll();
  await poll();
  // Three calls are the first load and two polls; without this check, an empty record could just
  // mean that no poll ran.
  expect(mockedDetail).toHaveBeenCalledTimes(3);
  expect(drawn).toEqual([]);

  // "a" comes again with the same content, "b" keeps its id but changes its text, and "c" is new,
  // so "a" must not be drawn.
  messages = [
    messages[0],
    chatMessageJson({ messageId: 'b', message: 'Hvala lijepa', sentAt: sentAt(0) }),
    chatMessageJson({ messageId: 'c', message: 'Novo', sentAt: sentAt(0) }),
  ];
  await poll();
  expect(screen.getByTestId('message-row-c')).toBeOnTheScreen();
  // A row may draw more than once and in any order, hence the set and the sort.
  expect([...new Set(drawn)].sort()).toEqual(['message b', 'message c']);
});

test('the chat list: an unchanged answer draws no tile; a changed chat draws only its own', async () => {
  chats = [
    chatSummaryJson({ chatId: 'c1', title: 'Komunalno' }),
    chatSummaryJson({ chatId: 'c2', title: 'Parking' }),
  ];
  await signIn(
    renderWithApp(<ChatListScreen />, {
      navigation: { '/tmp': ({ arg }) => <Text>{`conversation ${arg}`}</Text> },
    }),
  );
  expect(await screen.findByTestId('chat-tile-c2')).toBeOnTheScreen();
  drawn.length = 0;
  await poll();
  await poll();
  expect(mockedChats).toHaveBeenCalledTimes(3);
  expect(drawn).toEqual([]);

  // `c1` is repeated unchanged and `c2` differs in its unread count alone, which is enough to
  // redraw that tile.
  chats = [chats[0], chatSummaryJson({ chatId: 'c2', title: 'Parking', unreadCount: 2 })];
  await poll();
  expect([...new Set(drawn)]).toEqual(['tile c2']);
});
