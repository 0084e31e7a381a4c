/*
 * Runs the new-chat screens through real navigation with the chat API mocked, from choosing a
 * vendor to opening the conversation. Each test starts with the chat list and the vendor screen on
 * the stack, then presses its way on or pushes a later step directly. The conversation and the
 * chat list are stubs, so the checks rest on route names, the visible labels and the calls to
 * `createChat`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { currentRouteName, popRoute, pushRoute, rootNavigatorKey } from '../../core/navigation';
import { createChat, fetchVendors } from './api';
import { NewChatScreen, TopicSelectionScreen, VendorSelectionScreen } from './NewChatScreens';

jest.mock('./api');
const mockedVendors = jest.mocked(fetchVendors);
const mockedCreate = jest.mocked(createChat);

const VENDORS = [
  {
    id: 'v1',
    name: 'Grad Korna',
    topics: [
      { id: 't1', name: 'Javna rasvjeta' },
      { id: 't2', name: 'Parkiranje' },
    ],
  },
  { id: 'v2', name: 'Turistička zajednica', topics: undefined },
];

/**
 * Shows its route argument, which lets a test read the chat id that was passed on.
 */
function Conversation({ arg }: { arg: string }) {
  return <Text testID="conversation-stub">{arg}</Text>;
}

/**
 * The stack from bottom to top, or an empty list while the navigator has no state.
 */
function routeNames(): string[] {
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function start() {
  renderWithApp(<Text>start</Text>, {
    navigation: {
      '/chat': () => <Text testID="chat-list-stub">chats</Text>,
      '/chat-new-vendor': VendorSelectionScreen,
      '/chat-new-topic': TopicSelectionScreen,
      '/chat-new-message': NewChatScreen,
      '/tmp': Conversation,
    },
  });
  await act(async () => {
    // Not awaited: the promise of a push settles when that route is left, so waiting here would
    // hang the test.
    void pushRoute('/chat');
  });
  await act(async () => {
    void pushRoute('/chat-new-vendor');
  });
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls, which the `not.toHaveBeenCalled` check relies on. Implementations
  // survive the clearing, so the next line also replaces the rejection set by the failed-read
  // test.
  jest.clearAllMocks();
  mockedVendors.mockResolvedValue(VENDORS);
});
afterEach(() => jest.useRealTimers());

test('vendor, topic and title lead into the new conversation; closing it leaves a fresh list', async () => {
  await start();
  // The label is drawn only once the vendors have arrived, so finding it also shows that the read
  // finished.
  expect(await screen.findByText('Select the recipient')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('vendor-v1'));
  expect(await screen.findByText('Select the theme')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('topic-t2'));
  await screen.findByTestId('new-chat-screen');
  mockedCreate.mockResolvedValueOnce('new-chat-7');
  fireEvent.changeText(screen.getByTestId('new-chat-title'), 'Nova kartica');
  await act(async () => fireEvent.press(screen.getByTestId('new-chat-start')));
  expect(mockedCreate).toHaveBeenCalledWith('t2', 'Nova kartica');
  expect(currentRouteName()).toBe('/tmp');
  expect(screen.getByTestId('conversation-stub').props.children).toBe('new-chat-7');
  // Leaving the conversation settles the push that `submit` awaits; only then is the whole stack
  // replaced by `/chat`.
  await act(async () => popRoute());
  expect(routeNames()).toEqual(['/chat']);
});

// Three characters are still too short; the next test gets through with four.
test.each([
  ['', "Can't be empty"],
  ['abc', 'Too short'],
])('the title "%s" is refused with "%s" and nothing is created', async (title, error) => {
  await start();
  await act(async () => {
    void pushRoute('/chat-new-message', 't1');
  });
  fireEvent.changeText(screen.getByTestId('new-chat-title'), title);
  await act(async () => fireEvent.press(screen.getByTestId('new-chat-start')));
  expect(screen.getByTestId('new-chat-title-error').props.children).toBe(error);
  expect(mockedCreate).not.toHaveBeenCalled();
});

test('no id from the back end keeps the form', async () => {
  await start();
  await act(async () => {
    void pushRoute('/chat-new-message', 't1');
  });
  mockedCreate.mockResolvedValueOnce(undefined);
  // Four spaces pass the title check and reach `createChat` untrimmed, so the missing id is what
  // stops the flow here.
  fireEvent.changeText(screen.getByTestId('new-chat-title'), '    ');
  await act(async () => fireEvent.press(screen.getByTestId('new-chat-start')));
  expect(mockedCreate).toHaveBeenCalledWith('t1', '    ');
  expect(currentRouteName()).toBe('/chat-new-message');
});

test('a vendor that no longer exists leaves the topic screen empty', async () => {
  await start();
  await act(async () => {
    void pushRoute('/chat-new-topic', 'gone');
  });
  // The route did open; the missing label shows that the choices are undefined, not merely empty.
  expect(currentRouteName()).toBe('/chat-new-topic');
  expect(screen.queryByText('Select the theme')).toBeNull();
  expect(screen.queryAllByTestId(/^topic-t/)).toHaveLength(0);
});

test('a failed vendor read leaves the screen empty', async () => {
  mockedVendors.mockRejectedValue(new Error('offline'));
  await start();
  expect(screen.queryByText('Select the recipient')).toBeNull();
  expect(screen.queryAllByTestId(/^vendor-v/)).toHaveLength(0);
});
