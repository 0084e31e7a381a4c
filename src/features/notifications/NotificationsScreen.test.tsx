import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/lib/module/components/Swipeable';

import { renderWithApp } from '../../app/testing/renderWithApp';
import {
  deleteNotification,
  fetchNotifications,
  fetchNotificationsByFilter,
  markAllNotificationsRead,
  searchNotifications,
} from './api';
import type { NotificationRecord } from './notifications';
import { SEARCH_DEBOUNCE_MS } from './NotificationsController';
import { NotificationsScreen } from './NotificationsScreen';
import { PagedList } from './PagedList';
import { notificationJson } from './testing/notificationFixture';

jest.mock('./api');
const byFilter = jest.mocked(fetchNotificationsByFilter);
const search = jest.mocked(searchNotifications);

let inbox: NotificationRecord[];

function pageOf(rows: NotificationRecord[], page: number) {
  return {
    results: rows.slice((page - 1) * 25, page * 25),
    total: rows.length,
    totalUnread: inbox.filter((r) => !r.isRead).length,
  };
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  inbox = Array.from({ length: 30 }, (_, i) => notificationJson(i + 1));
  byFilter.mockImplementation(async (filter, page) =>
    pageOf(
      filter === '2'
        ? inbox.filter((r) => !r.isRead)
        : filter === '1'
          ? inbox.filter((r) => r.isRead)
          : inbox,
      page,
    ),
  );
  jest.mocked(fetchNotifications).mockImplementation(async (page) => pageOf(inbox, page));
  search.mockImplementation(async () => pageOf(inbox.slice(0, 1), 1));
  jest.mocked(markAllNotificationsRead).mockImplementation(async () => {
    inbox = inbox.map((r) => ({ ...r, isRead: true }));
  });
  jest.mocked(deleteNotification).mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

async function renderInbox(language: 'en' | 'hr' = 'en') {
  const view = renderWithApp(<NotificationsScreen />, { language, navigation: true });
  await screen.findByTestId('notification-row-n-1', {}, { timeout: 5000 });
  return view;
}

test('the toggle shows only on the unread filter with unread ones; on, it returns to all', async () => {
  const { objects } = await renderInbox('hr');
  expect(screen.queryByTestId('set-all-read')).toBeNull();
  act(() => {
    objects.unreadCounter.count = 15;
    objects.unreadCounter.notify();
  });
  expect(screen.queryByTestId('set-all-read')).toBeNull();
  fireEvent.press(screen.getByText('NEPROČITANE OBAVIJESTI'));
  await waitFor(() => expect(screen.getByTestId('set-all-read')).toBeOnTheScreen());
  expect(screen.getByText('Označi sve kao pročitano')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('set-all-read-switch'));
  await waitFor(() => expect(markAllNotificationsRead).toHaveBeenCalledTimes(1));
  await waitFor(() =>
    expect(screen.getByTestId('chip--1').props.accessibilityState).toEqual({ selected: true }),
  );
  await waitFor(() => expect(objects.unreadCounter.count).toBe(0));
  expect(screen.queryByTestId('set-all-read')).toBeNull();
});

test('the end of the list loads the next page only while fewer rows than total are shown', async () => {
  await renderInbox();
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  byFilter.mockClear();
  scrollTo(1000);
  scrollTo(3000 - 844);
  await waitFor(() => expect(byFilter).toHaveBeenCalledWith('-1', 2));
  await act(async () => {});
  byFilter.mockClear();
  scrollTo(1000);
  scrollTo(3000 - 844);
  expect(byFilter).not.toHaveBeenCalled();
  scrollTo(0);
  await waitFor(() => expect(byFilter).toHaveBeenCalledWith('-1', 1));
});

test('typing within 3 s sends one search', async () => {
  await renderInbox();
  jest.useFakeTimers();
  const field = screen.getByTestId('notification-search');
  for (const text of ['v', 'vo', 'vod', 'voda']) {
    fireEvent.changeText(field, text);
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
  }
  expect(search).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('voda', 1);
});

function swipeableOf(id: string) {
  return screen
    .UNSAFE_getAllByType(Swipeable)
    .find((s) => s.findAllByProps({ testID: `notification-row-${id}` }).length > 0)!;
}

test('a read row cannot be swiped to the end; an unread one can, both can to the start', async () => {
  await renderInbox();
  const read = swipeableOf('n-2');
  const unread = swipeableOf('n-1');
  expect(read.props.renderLeftActions).toBeUndefined();
  expect(read.props.renderRightActions).toBeDefined();
  expect(unread.props.renderLeftActions).toBeDefined();
  expect(unread.props.renderRightActions).toBeDefined();
});

test('deleting asks first; cancel keeps the row, accept removes it and shows the snack bar', async () => {
  await renderInbox('hr');
  await act(async () => swipeableOf('n-2').props.onSwipeableOpen('right'));
  expect(await screen.findByText('Želite li izbrisati ovu stavku?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Odustani'));
  await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
  expect(deleteNotification).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-row-n-2')).toBeOnTheScreen();

  await act(async () => swipeableOf('n-2').props.onSwipeableOpen('right'));
  fireEvent.press(await screen.findByText('PRIHVATI'));
  await waitFor(() => expect(deleteNotification).toHaveBeenCalledWith('n-2'));
  await waitFor(() => expect(screen.queryByTestId('notification-row-n-2')).toBeNull());
  expect(screen.getByText('Obavijest je obrisana')).toBeOnTheScreen();
});

test('a refused delete puts the row back and says it was not deleted', async () => {
  jest
    .mocked(deleteNotification)
    .mockRejectedValueOnce({ isAxiosError: true, response: { status: 404 } });
  await renderInbox();
  await act(async () => swipeableOf('n-2').props.onSwipeableOpen('right'));
  fireEvent.press(await screen.findByText('ACCEPT'));
  await waitFor(() => expect(deleteNotification).toHaveBeenCalledWith('n-2'));
  expect(await screen.findByTestId('notifications-snack')).toHaveTextContent(
    'The notification was not deleted, please try again',
  );
  expect(screen.queryByText('Notification is dismissed')).toBeNull();
  expect(screen.getByTestId('notification-row-n-2')).toBeOnTheScreen();
});

test.each([
  [
    'an outage',
    { isAxiosError: true, response: { status: 500 } },
    'Usluga trenutno nije dostupna (500).',
  ],
  [
    'a broken body',
    new Error('[{"code":"invalid_type","path":["results",0]}]'),
    'Odgovor usluge nije čitljiv.',
  ],
])(
  'a first load that fails with %s shows the error text and a short reason',
  async (_n, error, reason) => {
    byFilter.mockRejectedValueOnce(error);
    renderWithApp(<NotificationsScreen />, { language: 'hr', navigation: true });
    expect(await screen.findByTestId('notifications-error')).toHaveTextContent(
      'Došlo je do greške : ' + reason,
    );
  },
);

test('a filter chip empties the search field, and the list shows that filter', async () => {
  await renderInbox();
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('notification-search'), 'Obavijest 1');
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(search).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('chip-2')));
  expect(screen.getByTestId('notification-search').props.value).toBe('');
  expect(byFilter).toHaveBeenLastCalledWith('2', 1);
  expect(screen.getByTestId('notification-row-n-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-row-n-2')).toBeNull();
});

test('1,000 rows: the first screen is drawn without laying out every row', async () => {
  inbox = Array.from({ length: 1000 }, (_, i) => notificationJson(i + 1));
  byFilter.mockImplementation(async () => ({
    results: inbox,
    total: inbox.length,
    totalUnread: 500,
  }));
  await renderInbox();
  const drawn = screen.queryAllByTestId(/^notification-row-/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});

test("the rows are drawn by the inbox's PagedList", async () => {
  await renderInbox();
  const list = screen.UNSAFE_getByType(PagedList);
  expect(list.props.rows.map((r: NotificationRecord) => r.id)).toContain('n-1');
  expect(screen.getByTestId('notification-row-n-1')).toBeOnTheScreen();
});
