/*
 * Renders the chat details page inside the app's navigation and checks what it shows for different
 * chats, where its rows lead and what a deletion does to the route stack. Chats are built from
 * fixture JSON with a few fields changed, then pushed on top of a stub chat list. The media screen
 * is the real one, so the attachment tests cover both the counts on the page and the tab and files
 * handed over. The deletion call is mocked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { currentRouteName, pushRoute } from '../../core/navigation';
import { deleteChat } from './api';
import { ChatDetailsPage } from './ChatDetailsPage';
import { ChatMediaFilesScreen } from './ChatMediaFilesScreen';
import { readChatDetail, type ChatDetail } from './chatModels';
import { chatDetailJson } from './testing/chatFixtures';

// Automocks the API, so deleteChat sends nothing and returns undefined unless a test queues an
// answer with a Once call.
jest.mock('./api');
const mockedDelete = jest.mocked(deleteChat);

/**
 * The type is the same for each file, so what can tell pictures from other files here is the name,
 * which also ends the URL. The default date has day 3 and month 2, so a different order of the two
 * shows in the expected text.
 */
const file = (attachmentName: string, createdAt = '2026-02-03T10:00:00') => ({
  attachmentName,
  attachmentType: 'x',
  attachmentUrl: `http://files/${attachmentName}`,
  createdByName: 'Ana',
  createdAt,
});

/**
 * Passes the changed JSON through the app's own reader, so the page gets a chat in the shape it
 * has at run time.
 */
function chatWith(change: Record<string, unknown>): ChatDetail {
  return readChatDetail(chatDetailJson(change));
}

const backToMessages = jest.fn();

function ChatStub() {
  return <Text testID="chat-list-stub">chats</Text>;
}

/**
 * Builds the stack start, /chat, /tmp. The stub list has to lie under the details page because a
 * successful deletion must land on /chat. Details closes over the chat, so the page gets it as a
 * prop and not from the route argument.
 */
async function renderDetails(chat: ChatDetail, language: 'en' | 'hr' = 'en') {
  const Details = () => <ChatDetailsPage chat={chat} onShowConversationPage={backToMessages} />;
  renderWithApp(<Text>start</Text>, {
    language,
    navigation: {
      '/chat': ChatStub,
      '/tmp': Details,
      '/chat-media-files': ChatMediaFilesScreen,
    },
  });
  await act(async () => {
    void pushRoute('/chat');
  });
  // A separate act lets the first push settle before the second, which keeps /chat below /tmp.
  await act(async () => {
    void pushRoute('/tmp', chat.chatId);
  });
  await screen.findByTestId('chat-details-page');
}

// backToMessages and the deleteChat mock are shared by the tests, so recorded calls are cleared
// before call counts are asserted.
beforeEach(() => {
  jest.clearAllMocks();
});

test('the header, the created time, the message count and the members', async () => {
  await renderDetails(
    chatWith({
      createdAt: '2026-02-03T14:05:00',
      members: [
        { memberId: 'a', memberName: 'Gradska uprava' },
        { memberId: 'b', memberName: 'Ana Horvat' },
      ],
      messages: null,
    }),
    'hr',
  );
  // The first member's name appears in the header and again in the member list, so a lookup by
  // text would find two matches; the test id picks the header.
  expect(screen.getByTestId('chat-details-member').props.children).toBe('Gradska uprava');
  expect(
    within(screen.getByTestId('chat-details-created')).getByText('Kreirano'),
  ).toBeOnTheScreen();
  expect(
    within(screen.getByTestId('chat-details-created')).getByText('03.02.2026 u 02:05 h'),
  ).toBeOnTheScreen();
  // The messages are null in this chat, and the count falls back to 0.
  expect(within(screen.getByTestId('chat-details-count')).getByText('0')).toBeOnTheScreen();
  expect(screen.getByText('Članovi')).toBeOnTheScreen();
  expect(screen.getByText('Ana Horvat')).toBeOnTheScreen();
});

test('a chat without attachments shows neither the media row nor the files row', async () => {
  await renderDetails(chatWith({ attachments: [] }));
  expect(screen.queryByTestId('chat-details-media')).toBeNull();
  expect(screen.queryByTestId('chat-details-files')).toBeNull();
  expect(screen.getByTestId('delete-chat')).toBeOnTheScreen();
});

test('only pictures: only the media row, and its view has a single chip', async () => {
  await renderDetails(chatWith({ attachments: [file('a.png'), file('b.jpg')] }));
  expect(within(screen.getByTestId('chat-details-media')).getByText('2')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-details-files')).toBeNull();
  fireEvent.press(screen.getByTestId('chat-details-media'));
  await screen.findByTestId('chat-media-files');
  expect(screen.getByTestId('chip-0')).toBeOnTheScreen();
  expect(screen.queryByTestId('chip-1')).toBeNull();
  expect(screen.getAllByTestId('media-cell')).toHaveLength(2);
});

test('the files tab lists the files with their month-first dates', async () => {
  await renderDetails(
    chatWith({ attachments: [file('a.png'), file('plan.pdf'), file('napomena', 'not a date')] }),
  );
  fireEvent.press(screen.getByTestId('chat-details-files'));
  await screen.findByTestId('chat-media-files');
  expect(screen.getAllByTestId('file-row')).toHaveLength(2);
  // The row order follows the attachments: plan.pdf has the default date 2026-02-03, and napomena,
  // a name without an extension, still counts as a file but has an unreadable date that shows as
  // empty text.
  expect(screen.getAllByTestId('file-date').map((d) => d.props.children)).toEqual([
    '02.03.2026',
    '',
  ]);
  fireEvent.press(screen.getByTestId('chip-0'));
  expect(screen.getAllByTestId('media-cell')).toHaveLength(1);
});

test('a finished chat has no delete row', async () => {
  await renderDetails(chatWith({ finished: true }));
  expect(screen.queryByTestId('delete-chat')).toBeNull();
});

test('the back button returns to the messages page', async () => {
  await renderDetails(chatWith({}));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(backToMessages).toHaveBeenCalledTimes(1);
  // The page hands the back press to its owner and pops nothing itself, so the route stays the
  // same.
  expect(currentRouteName()).toBe('/tmp');
});

test('a refused or failed deletion leaves the dialog; cancel closes it', async () => {
  await renderDetails(chatWith({}));
  fireEvent.press(screen.getByTestId('delete-chat'));
  expect(screen.getByText("You've selected chat deletion. Continue?")).toBeOnTheScreen();
  // Two ways to fail are tried in turn on the same open dialog: an answer of false, then a
  // rejected promise. The async act waits for the handler to finish before the dialog is checked.
  mockedDelete.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  expect(screen.getByTestId('delete-chat-dialog')).toBeOnTheScreen();
  mockedDelete.mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  expect(screen.getByTestId('delete-chat-dialog')).toBeOnTheScreen();
  expect(currentRouteName()).toBe('/tmp');
  fireEvent.press(screen.getByTestId('delete-chat-cancel'));
  expect(screen.queryByTestId('delete-chat-dialog')).toBeNull();
});

test('a deletion closes the dialog and the conversation down to the chat list', async () => {
  await renderDetails(chatWith({ chatId: 'chat-9' }));
  fireEvent.press(screen.getByTestId('delete-chat'));
  mockedDelete.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByTestId('delete-chat-confirm')));
  expect(mockedDelete).toHaveBeenCalledWith('chat-9');
  expect(screen.queryByTestId('delete-chat-dialog')).toBeNull();
  // Both the dialog and /tmp are gone, and the stub list pushed by renderDetails is on top again.
  expect(currentRouteName()).toBe('/chat');
});
