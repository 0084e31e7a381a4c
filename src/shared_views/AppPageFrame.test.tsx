import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { currentRouteName, rootNavigatorKey } from '../core/navigation';
import { imageColoursDouble } from '../platform/testing/imageColours';
import { pushDouble } from '../platform/testing/push';
import { AppPageFrame, type AppPageFrameProps } from './AppPageFrame';
import { dialogStack } from './dialogs';
import { PinnedChipTabHeader } from './PinnedChipTabHeader';

function Page(props: Partial<AppPageFrameProps>) {
  return <AppPageFrame pageTitle="Naslov" content={<Text>body</Text>} {...props} />;
}

function TabPage({ name }: { name: string }) {
  return <AppPageFrame pageTitle={name} content={<Text>{`page ${name}`}</Text>} />;
}

const tabScreens = {
  '/home': () => <TabPage name="/home" />,
  '/payments': () => <TabPage name="/payments" />,
  '/events': () => <TabPage name="/events" />,
  '/settings': () => <Text>settings page</Text>,
  '/notifications': () => <Text>inbox page</Text>,
};

function signIn(objects: ReturnType<typeof renderWithApp>['objects'], unread = 0) {
  act(() => {
    objects.userSession.accessToken = 'token';
    objects.userSession.user = { sub: 's', firstName: 'Ana', lastName: 'Horvat' };
    objects.unreadCounter.count = unread;
    objects.userSession.notify();
    objects.unreadCounter.notify();
  });
}

beforeEach(() => {
  pushDouble.reset();
  imageColoursDouble.reset();
});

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

test('a guest\'s bell opens the login sheet and the avatar still leads to "/settings"', async () => {
  renderWithApp(<Page />, { navigation: tabScreens });
  fireEvent.press(screen.getByTestId('app-bar-bell'));
  await screen.findByTestId('login-sheet');
  expect(currentRouteName()).toBe('/');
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
  expect(dialogStack.entries).toHaveLength(0);
});

test.each([
  ['showActions false', { showActions: false }],
  ['a header image', { headerImage: 'https://img.korna.test/a.png', showBackButton: true }],
])('%s leaves no actions', (_name, props) => {
  renderWithApp(<Page {...props} />, { navigation: tabScreens });
  expect(screen.queryByTestId('app-bar-actions')).toBeNull();
});

test('an empty title shows no title, even with a heading', () => {
  renderWithApp(<Page pageTitle="" heading="Gore" />, { navigation: tabScreens });
  expect(screen.queryByTestId('app-bar-title')).toBeNull();
  expect(screen.queryByText('Gore')).toBeNull();
});

test('the header image sets a black back arrow on a light corner', async () => {
  imageColoursDouble.colours.set('https://img.korna.test/light.png', 0xffeeeeee);
  renderWithApp(<Page headerImage="https://img.korna.test/light.png" showBackButton />, {
    navigation: tabScreens,
  });
  await waitFor(() => expect(imageColoursDouble.requests).toHaveLength(1));
  expect(imageColoursDouble.requests[0].region).toEqual({ x: 0, y: 0, width: 40, height: 40 });
  await waitFor(() =>
    expect(screen.getByTestId('icon-e093').findByProps({ color: '#000000' })).toBeTruthy(),
  );
});

test('each frame start subscribes the "public-hr" topic', async () => {
  renderWithApp(<Page />, { navigation: tabScreens });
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
  expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/events']);
  expect(screen.getByTestId('tab-/events')).toBeSelected();
});

test('a signed-in resident opens Payments; tapping the shown tab again does nothing', async () => {
  const { objects } = renderWithApp(<Page />, { navigation: tabScreens });
  signIn(objects);
  fireEvent.press(screen.getByTestId('tab-/payments'));
  await screen.findByText('page /payments');
  const before = rootNavigatorKey.getRootState();
  fireEvent.press(screen.getByTestId('tab-/payments'));
  expect(rootNavigatorKey.getRootState()).toBe(before);
  expect(before?.routes.map((r) => r.name)).toEqual(['/payments']);
});

test('the floating bar is left out with hideBottomBar', () => {
  renderWithApp(<Page hideBottomBar />, { navigation: tabScreens });
  expect(screen.queryByTestId('bottom-bar')).toBeNull();
});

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
  expect(screen.getByTestId('frosted-header-background')).toBeTruthy();
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
  expect(screen.queryByTestId('frosted-header-background')).toBeNull();
});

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
