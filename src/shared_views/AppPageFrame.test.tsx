import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, memo } from 'react';
import { FlatList, Text, View } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { currentRouteName, rootNavigatorKey } from '../core/navigation';
import { imageColoursDouble } from '../platform/testing/imageColours';
import { pushDouble } from '../platform/testing/push';
import { AppPageFrame, type AppPageFrameProps, type PageScroller } from './AppPageFrame';
import { dialogStack } from './dialogs';
import { PinnedChipTabHeader } from './PinnedChipTabHeader';

// No back end here: the unread count a sign-in loads and the news posts the root objects load
// answer at once and change nothing, so what a test sets stays and nothing fails behind it.
jest.mock('../features/notifications/unreadCount', () => ({
  refreshUnreadCount: jest.fn(() => Promise.resolve()),
}));
// Only `fetchNewsPosts` is replaced; the subclass and the spread keep the rest of the module real.
jest.mock('../features/news/api', () => {
  const actual = jest.requireActual('../features/news/api');
  class CmsService extends actual.CmsService {
    fetchNewsPosts() {
      return Promise.resolve([]);
    }
  }
  return { ...actual, CmsService };
});

/**
 * `props` come last, so a test can replace the title and the content as well as add to them.
 */
function Page(props: Partial<AppPageFrameProps>) {
  return <AppPageFrame pageTitle="Naslov" content={<Text>body</Text>} {...props} />;
}

function TabPage({ name }: { name: string }) {
  return <AppPageFrame pageTitle={name} content={<Text>{`page ${name}`}</Text>} />;
}

/**
 * The tab pages use the real frame, so their tab bar can be pressed again after a change of page;
 * the other two are plain texts that only prove arrival.
 */
const tabScreens = {
  '/home': () => <TabPage name="/home" />,
  '/payments': () => <TabPage name="/payments" />,
  '/events': () => <TabPage name="/events" />,
  '/settings': () => <Text>settings page</Text>,
  '/notifications': () => <Text>inbox page</Text>,
};

/**
 * Signs in without a back end by writing to the root objects the rendered page listens to, so it
 * needs the `objects` of a finished `renderWithApp`.
 */
function signIn(objects: ReturnType<typeof renderWithApp>['objects'], unread = 0) {
  act(() => {
    objects.userSession.accessToken = 'token';
    objects.userSession.user = { sub: 's', firstName: 'Ana', lastName: 'Horvat' };
    objects.unreadCounter.count = unread;
    // Both objects hold their new values before either notifies, so a listener that reads the two
    // never sees a signed-in user with the old count.
    objects.userSession.notify();
    objects.unreadCounter.notify();
  });
}

// The doubles are shared by all tests here; without the reset, topics and colour requests of one
// test would add to the exact lists another expects.
beforeEach(() => {
  pushDouble.reset();
  imageColoursDouble.reset();
});

// The badge is capped early: 8 is shown as it is, 9 already reads "9+", and 0 draws no badge at
// all.
test.each([
  [0, null],
  [8, '8'],
  [9, '9+'],
])('unread %p shows badge %p', (count, label) => {
  const { objects } = renderWithApp(<Page />, { navigation: tabScreens });
  signIn(objects, count);
  if (label === null) expect(screen.queryByTestId('app-bar-badge')).toBeNull();
  else expect(screen.getByTestId('app-bar-badge')).toHaveTextContent(label);
});

// A button's name holds the text it shows: the count on the bell, the initials on the avatar.
test.each([
  ['en', 0, 'Notifications', 'Settings, AH'],
  ['en', 9, 'Notifications, 9+', 'Settings, AH'],
  ['hr', 3, 'Obavijesti, 3', 'Postavke, AH'],
] as const)(
  'in %s with %p unread the bell is %p and the avatar %p',
  (language, unread, bell, avatar) => {
    const { objects } = renderWithApp(<Page />, { navigation: tabScreens, language });
    signIn(objects, unread);
    expect(screen.getByTestId('app-bar-bell').props.accessibilityLabel).toBe(bell);
    expect(screen.getByTestId('app-bar-avatar').props.accessibilityLabel).toBe(avatar);
  },
);

// With no session there is neither a count nor initials, so the names are the bare words.
test.each([
  ['en', 'Notifications', 'Settings'],
  ['hr', 'Obavijesti', 'Postavke'],
] as const)('a guest in %s sees the bell %p and the avatar %p', (language, bell, avatar) => {
  renderWithApp(<Page />, { navigation: tabScreens, language });
  expect(screen.getByTestId('app-bar-bell').props.accessibilityLabel).toBe(bell);
  expect(screen.getByTestId('app-bar-avatar').props.accessibilityLabel).toBe(avatar);
});

test('a guest\'s bell opens the login sheet and the avatar still leads to "/settings"', async () => {
  renderWithApp(<Page />, { navigation: tabScreens });
  fireEvent.press(screen.getByTestId('app-bar-bell'));
  await screen.findByTestId('login-sheet');
  // The sheet is a dialog over the page and not a route, so navigation has not moved.
  expect(currentRouteName()).toBe('/');
  // `dialogStack` lives outside the rendered tree, so the sheet is closed by hand before the
  // avatar is pressed.
  act(() => dialogStack.closeAll());

  fireEvent.press(screen.getByTestId('app-bar-avatar'));
  await screen.findByText('settings page');
});

test('a signed-in bell opens the inbox; the avatar shows the initials', async () => {
  const { objects } = renderWithApp(<Page />, { navigation: tabScreens });
  signIn(objects, 1);
  expect(screen.getByTestId('app-bar-avatar')).toHaveTextContent('AH');
  fireEvent.press(screen.getByTestId('app-bar-bell'));
  await screen.findByText('inbox page');
  // The same press opened the login sheet for a guest; an empty stack shows that the session
  // decided otherwise.
  expect(dialogStack.entries).toHaveLength(0);
});

// The second case leaves `showActions` unset: the header image alone removes the actions, even
// beside a back button.
test.each([
  ['showActions false', { showActions: false }],
  ['a header image', { headerImage: 'https://img.korna.test/a.png', showBackButton: true }],
])('%s leaves no actions', (_name, props) => {
  renderWithApp(<Page {...props} />, { navigation: tabScreens });
  expect(screen.queryByTestId('app-bar-actions')).toBeNull();
});

// The heading depends on the title: without a title it is dropped as well.
test('an empty title shows no title, even with a heading', () => {
  renderWithApp(<Page pageTitle="" heading="Gore" />, { navigation: tabScreens });
  expect(screen.queryByTestId('app-bar-title')).toBeNull();
  expect(screen.queryByText('Gore')).toBeNull();
});

test('the header image sets a black back arrow on a light corner', async () => {
  // The colour is ARGB: opaque, with 0xEE in each channel, a light grey on which the arrow has to
  // be dark.
  imageColoursDouble.colours.set('https://img.korna.test/light.png', 0xffeeeeee);
  renderWithApp(<Page headerImage="https://img.korna.test/light.png" showBackButton />, {
    navigation: tabScreens,
  });
  await waitFor(() => expect(imageColoursDouble.requests).toHaveLength(1));
  // Only the 40 × 40 corner at the top left is sampled, as that is the part the arrow lies on.
  expect(imageColoursDouble.requests[0].region).toEqual({ x: 0, y: 0, width: 40, height: 40 });
  // The colour arrives after the first render. `findByProps` throws while no black icon is there,
  // and `waitFor` tries again until it stops throwing.
  await waitFor(() =>
    expect(screen.getByTestId('icon-e093').findByProps({ color: '#000000' })).toBeTruthy(),
  );
});

test('each frame start subscribes the "public-hr" topic', async () => {
  renderWithApp(<Page />, { navigation: tabScreens });
  // The whole list is compared, so a second subscription from the same mount would fail the test
  // too.
  await waitFor(() => expect(pushDouble.topics).toEqual(['public-hr']));
});

test('tabs: a guest gets the login sheet for Payments; Events becomes the only page', async () => {
  renderWithApp(<Page />, { navigation: tabScreens });
  // "/" is no tab route: no item is selected.
  for (const tab of ['/payments', '/services', '/home', '/chat', '/events']) {
    expect(screen.getByTestId(`tab-${tab}`)).not.toBeSelected();
  }
  fireEvent.press(screen.getByTestId('tab-/payments'));
  await screen.findByTestId('login-sheet');
  expect(currentRouteName()).toBe('/');
  act(() => dialogStack.closeAll());

  fireEvent.press(screen.getByTestId('tab-/events'));
  await screen.findByText('page /events');
  // Changing tabs replaces the history: had the page been pushed, the routes would read "/" and
  // "/events", and going back would leave the tab.
  expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/events']);
  expect(screen.getByTestId('tab-/events')).toBeSelected();
});

test('a signed-in resident opens Payments; tapping the shown tab again does nothing', async () => {
  // The page change animates: fake timers let Testing Library run its frames inside act.
  jest.useFakeTimers();
  try {
    const { objects } = renderWithApp(<Page />, { navigation: tabScreens });
    signIn(objects);
    fireEvent.press(screen.getByTestId('tab-/payments'));
    await screen.findByText('page /payments');
    // Compared by identity below: had the second press navigated, even to the same route, there
    // would be a new state object.
    const before = rootNavigatorKey.getRootState();
    fireEvent.press(screen.getByTestId('tab-/payments'));
    expect(rootNavigatorKey.getRootState()).toBe(before);
    expect(before?.routes.map((r) => r.name)).toEqual(['/payments']);
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock running for the
    // tests after it.
    jest.useRealTimers();
  }
});

test('the floating bar is left out with hideBottomBar', () => {
  renderWithApp(<Page hideBottomBar />, { navigation: tabScreens });
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
});

// The header is part of `content` here, not of `pinned`, so it follows the page's own scrolled
// flag: any offset above 0 turns it frosted and a return to 0 clears it.
test('a pinned header turns frosted once the content scrolls under the bar', () => {
  renderWithApp(
    <Page content={<PinnedChipTabHeader>{<Text>chips</Text>}</PinnedChipTabHeader>} />,
    { navigation: tabScreens },
  );
  expect(screen.queryByTestId('frosted-header-background')).toBeNull();
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y: 30 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
  expect(screen.getByTestId('frosted-header-background')).toBeOnTheScreen();
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
  expect(screen.queryByTestId('frosted-header-background')).toBeNull();
});

// The bar moves one for one with the scroll up to 100 and then stops: at 400 it is still shifted
// by -100, which leaves the lowest 50 of its 150 in view. Its height stays 150 throughout; only
// the shift changes.
test.each([
  [60, -60],
  [100, -100],
  [400, -100],
])(
  'an expanded bar of 150 scrolled by %p slides up by %p and keeps the bar at the top',
  (y, shift) => {
    renderWithApp(<Page showBackButton headerHeight={150} />, { navigation: tabScreens });
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: 3000 },
        layoutMeasurement: { height: 800 },
      },
    });
    const header = screen.getByTestId('app-bar');
    expect(header).toHaveStyle({ height: 150, transform: [{ translateY: shift }] });
  },
);

/** The foot spacer's height: the last child of the scroll body. */
function spacerHeight(): number {
  // The search goes through the tree in drawing order, so the last match is the foot spacer. Only
  // a `View` whose style is a plain object with a number for `height` matches; an array of styles
  // has no such field and is passed over.
  const spacer = screen.getByTestId('page-scroll').findAll((node) => {
    const style = node.props.style as { height?: number } | undefined;
    return node.type === View && style !== undefined && typeof style.height === 'number';
  });
  return (spacer[spacer.length - 1].props.style as { height: number }).height;
}

// The floating bar alone needs 90 and an overlay above it raises that to 160. `false` must count
// as no overlay, because `cond && view` yields it.
test.each([
  ['no overlays', undefined, 90],
  ['a false condition', false, 90],
  ['an overlay', <Text key="o">overlay</Text>, 160],
])('with %s the foot spacer above the tab bar has its height', (_name, overlays, height) => {
  renderWithApp(<Page overlays={overlays} />, { navigation: tabScreens });
  expect(spacerHeight()).toBe(height);
});

/**
 * Counts how often each label's row body runs. `memo` skips the body while the label is unchanged,
 * so a higher count means the row was really drawn again.
 */
const renders = new Map<string, number>();
const Row = memo(function Row({ label }: { label: string }) {
  renders.set(label, (renders.get(label) ?? 0) + 1);
  return <Text>{label}</Text>;
});
/**
 * Both functions live at module level: made inside `ListPage` they would be new at each render,
 * and the list would take them for a change.
 */
const renderRow = (label: string) => <Row label={label} />;
const keyOfRow = (label: string) => label;

function ListPage({ rows, inverted = false }: { rows: string[]; inverted?: boolean }) {
  return (
    <AppPageFrame
      pageTitle="List"
      content={<Text>{`content with ${rows.length}`}</Text>}
      list={{ data: rows, renderItem: renderRow, keyOf: keyOfRow, inverted }}
    />
  );
}

test('list mode: a new row list re-renders only the rows that changed, and the content', () => {
  renders.clear();
  const rows = Array.from({ length: 5 }, (_, i) => `row ${i}`);
  const { rerenderWithApp } = renderWithApp(<ListPage rows={rows} />, { navigation: true });
  expect(screen.getByText('content with 5')).toBeOnTheScreen();
  // A copy, because `renders` goes on counting in place.
  const before = new Map(renders);
  // Labels are also the keys, so the changed row counts as a new one, while the first four keep
  // their key and their label.
  rerenderWithApp(<ListPage rows={[...rows.slice(0, 4), 'row 4 changed']} />);
  expect(screen.getByText('row 4 changed')).toBeOnTheScreen();
  expect(screen.getByText('content with 5')).toBeOnTheScreen();
  for (const label of rows.slice(0, 4)) expect(renders.get(label)).toBe(before.get(label));
});

test('list mode: 2,000 rows lay out only the first screen', () => {
  renders.clear();
  const rows = Array.from({ length: 2000 }, (_, i) => `row ${i}`);
  renderWithApp(<ListPage rows={rows} />, { navigation: true });
  expect(screen.getByText('row 0')).toBeOnTheScreen();
  // The map holds one entry per label drawn, so its size is the number of different rows, however
  // often each was rendered.
  expect(renders.size).toBeLessThan(100);
});

test('inverted, the bar spans the page however short its title', () => {
  renderWithApp(<ListPage rows={['row 0']} inverted />, { navigation: true });
  expect(screen.getByTestId('page-bar-row')).toHaveStyle({ alignSelf: 'stretch' });
  // Inverted, the bar has its own row above the list, in a body that centres its children; without
  // the stretch it would be only as wide as its contents.
  expect(within(screen.getByTestId('page-bar-row')).getByTestId('app-bar')).toBeOnTheScreen();
});

test('list mode honours scrollRef, also inverted, where the end is the newest row', () => {
  const scroller = createRef<PageScroller>();
  const rows = Array.from({ length: 50 }, (_, i) => `row ${i}`);
  const page = (inverted: boolean) => (
    <AppPageFrame
      pageTitle="List"
      content={<Text>composer</Text>}
      scrollRef={scroller}
      list={{ data: rows, renderItem: renderRow, keyOf: keyOfRow, inverted }}
    />
  );
  // There is no native list to scroll here, so the calls are caught on the `FlatList` prototype,
  // which the list behind `scroller` inherits from.
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  const { rerenderWithApp } = renderWithApp(page(false), { navigation: true });
  const list = () => screen.getByTestId('page-scroll');
  expect(list().props.inverted).toBe(false);
  act(() => scroller.current!.scrollToEnd({ animated: false }));
  expect(toEnd).toHaveBeenLastCalledWith({ animated: false });
  // The same ref must now act the other way round: the frame makes a new scroller when `inverted`
  // changes.
  rerenderWithApp(page(true));
  expect(list().props.inverted).toBe(true);
  // Inverted: the bar is above the list, not one of its rows; the content follows the list.
  expect(within(list()).queryByTestId('app-bar')).toBeNull();
  expect(within(list()).queryByText('composer')).toBeNull();
  act(() => scroller.current!.scrollToEnd({ animated: false }));
  // An inverted list begins at its newest row, so the resident's "end" is offset 0 and
  // `scrollToEnd` of the list itself would lead to the oldest.
  expect(toOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  toEnd.mockRestore();
  toOffset.mockRestore();
});

test('a refresh that fails is logged and the spinner stops', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const onRefresh = jest.fn(() => Promise.reject(new Error('back end down')));
  renderWithApp(<Page onRefresh={onRefresh} />, { navigation: tabScreens });
  // The test renderer has no pull gesture, so the control is taken from the scroll view's props
  // and its handler is called directly.
  const control = screen.getByTestId('page-scroll').props.refreshControl;
  // The async `act` lets the rejection pass through the frame's `catch` and `finally` before the
  // checks below.
  await act(async () => control.props.onRefresh());
  expect(onRefresh).toHaveBeenCalled();
  // "Error: " stands twice: once as the prefix the frame passes to `logError`, once from the
  // error's own text.
  expect(log).toHaveBeenCalledWith('Error: Error: back end down');
  // Looked up afresh, since `control` belongs to the render before the refresh and its
  // `refreshing` never changes.
  expect(screen.getByTestId('page-scroll').props.refreshControl.props.refreshing).toBe(false);
  log.mockRestore();
});

test('resizeForKeyboard keeps the page above the keyboard', () => {
  const { rerenderWithApp } = renderWithApp(<Page />, { navigation: tabScreens });
  expect(screen.queryByTestId('page-keyboard-avoiding')).toBeNull();
  // The keyboard wrapper goes between the frame and its page, so React mounts the page anew when
  // the prop is switched.
  rerenderWithApp(<Page resizeForKeyboard />);
  expect(screen.getByTestId('page-keyboard-avoiding')).toBeOnTheScreen();
});
