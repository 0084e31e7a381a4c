/*
 * Drives the inbox screen through its rendered tree while the functions of `./api` are mocked.
 * Before each test thirty records go into `inbox`, and the mocks read that variable when they are
 * called, so marking all as read changes what later loads return. Swipes are made by firing the
 * responder events that a finger would cause, and time passes by advancing fake timers. A test
 * that needs other data or a failure sets it up before it renders, because the screen loads as
 * soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import {
  deleteNotification,
  fetchNotifications,
  fetchNotificationsByFilter,
  markAllNotificationsRead,
  markNotificationRead,
  searchNotifications,
} from './api';
import type { NotificationRecord } from './notifications';
import { SEARCH_DEBOUNCE_MS } from './NotificationsController';
import { NotificationsScreen } from './NotificationsScreen';
import { PagedList } from './PagedList';
import { notificationJson } from './testing/notificationFixture';

// Jest's Babel transform lifts this call above the imports, so the screen and its controller get
// the mocked functions too.
jest.mock('./api');
const byFilter = jest.mocked(fetchNotificationsByFilter);
const search = jest.mocked(searchNotifications);

/**
 * Replaced as a whole, not edited in place. The mocks look it up on each call, so a test may
 * assign a new array at any time before the load it is meant for.
 */
let inbox: NotificationRecord[];

/**
 * Pages count from 1 and hold 25 rows: of 30 rows, page 1 is slice(0, 25) and page 2 is slice(25,
 * 50), which gives the last 5. `total` counts the rows passed in, while `totalUnread` counts the
 * whole inbox whatever the filter.
 */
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
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below. That also undoes the 1,000-row mock of a single test.
  jest.clearAllMocks();
  // The swipe and filter tests rely on n-1 being unread and n-2 being read.
  inbox = Array.from({ length: 30 }, (_, i) => notificationJson(i + 1));
  // '2' keeps unread rows, '1' read ones, and other values keep them all. Filtering comes before
  // paging, so `total` is the size of the filtered list.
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
  // A search finds the first record whatever the text is; the tests look at when and with what it
  // is called.
  search.mockImplementation(async () => pageOf(inbox.slice(0, 1), 1));
  // Builds new records, so those already handed to the screen keep their old `isRead` until it
  // loads again.
  jest.mocked(markAllNotificationsRead).mockImplementation(async () => {
    inbox = inbox.map((r) => ({ ...r, isRead: true }));
  });
  jest.mocked(deleteNotification).mockResolvedValue();
});

afterEach(() => jest.useRealTimers());

/**
 * Returns once the first row is drawn, which means the first load has finished. A test that clears
 * or counts calls afterwards does not race with that load.
 */
async function renderInbox(language: 'en' | 'hr' = 'en') {
  const view = renderWithApp(<NotificationsScreen />, { language, navigation: true });
  await screen.findByTestId('notification-row-n-1', {}, { timeout: 5000 });
  return view;
}

test('the toggle shows only on the unread filter with unread ones; on, it returns to all', async () => {
  const { objects } = await renderInbox('hr');
  expect(screen.queryByTestId('set-all-read')).toBeNull();
  // The shared counter is changed by hand and its listeners are told. The toggle must still stay
  // hidden, because the filter is '-1' and not the unread one.
  act(() => {
    objects.unreadCounter.count = 15;
    objects.unreadCounter.notify();
  });
  expect(screen.queryByTestId('set-all-read')).toBeNull();
  fireEvent.press(screen.getByText('NEPROČITANE OBAVIJESTI'));
  await waitFor(() => expect(screen.getByTestId('set-all-read')).toBeOnTheScreen());
  expect(screen.getByText('Označi sve kao pročitano')).toBeOnTheScreen();

  // Marking all as read also switches the filter back. The test id `chip--1` is the prefix `chip-`
  // followed by the filter id `-1`.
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
  // The largest offset is 3000 - 844 = 2156, and the screen counts as the end anything from 2155
  // on.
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
  // Lets the promise of page 2 settle, so that all 30 rows are in the state before the end is
  // reached again.
  await act(async () => {});
  byFilter.mockClear();
  // Leaving the end first matters: the screen reports the end only on arrival. Without this step
  // the second scroll would report nothing, and the check below would pass without testing the row
  // count.
  scrollTo(1000);
  scrollTo(3000 - 844);
  expect(byFilter).not.toHaveBeenCalled();
  // Going from 2156 to 0 is a return to the top, which loads page 1 again.
  scrollTo(0);
  await waitFor(() => expect(byFilter).toHaveBeenCalledWith('-1', 1));
});

test('typing within 3 s sends one search', async () => {
  await renderInbox();
  jest.useFakeTimers();
  const field = screen.getByTestId('notification-search');
  for (const text of ['v', 'vo', 'vod', 'voda']) {
    fireEvent.changeText(field, text);
    // Each pause ends 1 ms before the wait is over, and the next keystroke starts the wait afresh.
    // Four such pauses add up to far more than one wait, yet nothing is sent.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
  }
  expect(search).not.toHaveBeenCalled();
  // The missing millisecond completes the wait that began with 'voda'.
  await act(async () => jest.advanceTimersByTime(1));
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('voda', 1);
});

/** The view that takes a row's sideways drags (the card's press sits inside it). */
function swipeSurfaceOf(id: string) {
  let node = screen.getByTestId(`notification-row-${id}`);
  while (!node.props.onMoveShouldSetResponderCapture) node = node.parent!;
  return node;
}

/**
 * A finger on a row as the touch responder reports it: down, `dx` sideways in ten moves of 16 ms
 * (the row takes the touch once it moves sideways), then up unless `hold`. False when the row
 * never took the touch.
 */
function dragRow(id: string, dx: number, { dy = 0, hold = false } = {}): boolean {
  const surface = swipeSurfaceOf(id);
  const at = (step: number) => ({
    nativeEvent: {
      pageX: 200 + (dx * step) / 10,
      pageY: 300 + (dy * step) / 10,
      timestamp: 16 * step,
    },
  });
  fireEvent(surface, 'startShouldSetResponderCapture', at(0));
  let step = 1;
  // `fireEvent` hands back what the handler returned, so the row is offered each move until it
  // answers true.
  while (step <= 10 && fireEvent(surface, 'moveShouldSetResponderCapture', at(step)) !== true)
    step++;
  if (step > 10) return false;
  fireEvent(surface, 'responderGrant', at(step));
  for (; step <= 10; step++) fireEvent(surface, 'responderMove', at(step));
  if (!hold) {
    fireEvent(surface, 'responderRelease', at(10));
    // The card slides out (or back) before anything follows.
    act(() => jest.advanceTimersByTime(400));
  }
  return true;
}

/** The finger of a held `dragRow` lets go where it stopped, a while after its last move. */
function release(id: string, dx: number) {
  fireEvent(swipeSurfaceOf(id), 'responderRelease', {
    nativeEvent: { pageX: 200 + dx, pageY: 300, timestamp: 1000 },
  });
  act(() => jest.advanceTimersByTime(400));
}

test('rows measure nothing of their own while the list scrolls', async () => {
  await renderInbox();
  const item = screen.getByTestId('notification-item-n-1');
  // Searches the whole subtree of the item, so a layout handler on any nested component fails the
  // test.
  expect(item.findAll((node) => node.props.onLayout !== undefined)).toEqual([]);
});

test('a read row does not swipe to the end; an unread one is marked read', async () => {
  await renderInbox();
  // A left swipe asks about deletion for an unread row as well. Cancelling keeps n-1 for the right
  // swipe further down.
  await act(async () => dragRow('n-1', -300));
  fireEvent.press(await screen.findByText('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
  // The card does not follow: nothing green shows behind it, and letting go does nothing.
  dragRow('n-2', 300, { hold: true });
  expect(screen.queryByTestId('swipe-mark-read')).toBeNull();
  release('n-2', 300);
  expect(markNotificationRead).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-row-n-2')).toBeOnTheScreen();

  // The same 300 to the right as for n-2, so the read state is what makes the difference.
  await act(async () => dragRow('n-1', 300));
  await waitFor(() => expect(markNotificationRead).toHaveBeenCalledWith('n-1'));
  expect(await screen.findByText('Notification is marked as read')).toBeOnTheScreen();
  expect(screen.queryByTestId('delete-dialog')).toBeNull();
});

test('a drag shows the red side while it lasts; let go short of the mark, the card goes back', async () => {
  await renderInbox();
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
  dragRow('n-2', -40, { hold: true });
  expect(screen.getByTestId('swipe-delete')).toBeOnTheScreen();
  release('n-2', -40);
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
  expect(screen.queryByTestId('delete-dialog')).toBeNull();
  expect(screen.getByTestId('notification-row-n-2')).toBeOnTheScreen();
});

test('a touch that moves more up or down than sideways is left to the list', async () => {
  await renderInbox();
  // Every move adds 10 sideways and 30 down. The row declines all ten, and `dragRow` gives up with
  // false.
  expect(dragRow('n-2', -100, { dy: 300 })).toBe(false);
  expect(screen.queryByTestId('swipe-delete')).toBeNull();
});

test('deleting asks first; cancel keeps the row, accept removes it and shows the snack bar', async () => {
  await renderInbox('hr');
  await act(async () => dragRow('n-2', -300));
  expect(await screen.findByText('Želite li izbrisati ovu stavku?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Odustani'));
  await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
  expect(deleteNotification).not.toHaveBeenCalled();
  expect(screen.getByTestId('notification-row-n-2')).toBeOnTheScreen();

  await act(async () => dragRow('n-2', -300));
  fireEvent.press(await screen.findByText('PRIHVATI'));
  await waitFor(() => expect(deleteNotification).toHaveBeenCalledWith('n-2'));
  await waitFor(() => expect(screen.queryByTestId('notification-row-n-2')).toBeNull());
  expect(screen.getByText('Obavijest je obrisana')).toBeOnTheScreen();
});

test('a refused delete puts the row back and says it was not deleted', async () => {
  // Only the next call is refused; later ones fall back to the resolved default.
  jest
    .mocked(deleteNotification)
    .mockRejectedValueOnce({ isAxiosError: true, response: { status: 404 } });
  await renderInbox();
  await act(async () => dragRow('n-2', -300));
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
    // Has to be queued before rendering, since the load at mount is the call that uses it up.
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
  // Lets the search really run, so the chip has a search result to replace and not just typed
  // text.
  await act(async () => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  expect(search).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('chip-2')));
  // The field is looked up anew because the filter change mounts a fresh one under a new key.
  expect(screen.getByTestId('notification-search').props.value).toBe('');
  expect(byFilter).toHaveBeenLastCalledWith('2', 1);
  expect(screen.getByTestId('notification-row-n-1')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-row-n-2')).toBeNull();
});

test('1,000 rows: the first screen is drawn without laying out every row', async () => {
  inbox = Array.from({ length: 1000 }, (_, i) => notificationJson(i + 1));
  // Ignores the page and returns all 1,000 rows at once, the heaviest case for the list.
  byFilter.mockImplementation(async () => ({
    results: inbox,
    total: inbox.length,
    totalUnread: 500,
  }));
  await renderInbox();
  const drawn = screen.queryAllByTestId(/^notification-row-/).length;
  // The lower bound keeps an empty list from passing the check below it.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});

test("the rows are drawn by the inbox's PagedList", async () => {
  await renderInbox();
  // Looks the list up by component type, so drawing the rows with another component fails here
  // even if they look the same.
  const list = screen.UNSAFE_getByType(PagedList);
  expect(list.props.rows.map((r: NotificationRecord) => r.id)).toContain('n-1');
  expect(screen.getByTestId('notification-row-n-1')).toBeOnTheScreen();
});
