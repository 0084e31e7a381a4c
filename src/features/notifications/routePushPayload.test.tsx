/*
 * Renders a small app whose four push routes lead to labelled test pages, hands a payload to
 * `routePushPayload` or a message to `routeLaunchMessage`, and expects a certain page or none. The
 * pages print their argument, so one check covers both the route and what was passed to it.
 * Whether a page frame has been built is state shared between tests and is cleared before each
 * one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { forgetBuiltPageFrames, notePageFrameBuilt } from '../../core/lastPageFrame';
import type { RouteScreenProps } from '../../core/navigation';
import { LAUNCH_ROUTING_DELAY_MS, routeLaunchMessage } from './launchMessage';
import { routePushPayload } from './routePushPayload';

function Home() {
  return <Text testID="home">home</Text>;
}
/**
 * Makes a page that carries its route in the test id and prints its argument as JSON.
 * `JSON.stringify(undefined)` gives no text, so a missing argument is turned into null and shows
 * as "null".
 */
function page(name: string) {
  function RoutePage({ arg }: { arg: unknown }) {
    return (
      <View testID={`page-${name}`}>
        <Text testID="arg">{JSON.stringify(arg ?? null)}</Text>
      </View>
    );
  }
  return RoutePage;
}
/**
 * The casts are needed because `page` returns one component type with an unknown `arg`, while each
 * route expects its own props.
 */
const screens = {
  '/notifications': page('/notifications') as (
    p: RouteScreenProps<'/notifications'>,
  ) => React.JSX.Element,
  '/tmp': page('/tmp') as (p: RouteScreenProps<'/tmp'>) => React.JSX.Element,
  '/services': page('/services') as (p: RouteScreenProps<'/services'>) => React.JSX.Element,
  '/news-details': page('/news-details') as (
    p: RouteScreenProps<'/news-details'>,
  ) => React.JSX.Element,
};

beforeEach(() => forgetBuiltPageFrames());
// Restores the clock even when a test fails before its own call to `useRealTimers`.
afterEach(() => jest.useRealTimers());

/**
 * Renders first, so that a navigator is mounted by the time the payload is handed over.
 */
async function routed(payload: string) {
  renderWithApp(<Home />, { navigation: screens });
  await act(() => routePushPayload(payload));
}

test.each([
  ['{"postId":"12","chatId":"7"}', '/news-details', '"12"'],
  ['{"chatId":"7"}', '/tmp', '"7"'],
  ['{"VendorName":"Vodovod"}', '/services', '"2"'],
  ['{"NotificationId":"n-1"}', '/notifications', 'null'],
])('%s opens %s with %s', async (payload, route, arg) => {
  await routed(payload);
  expect(await screen.findByTestId(`page-${route}`)).toBeOnTheScreen();
  // The text is JSON, so a string argument keeps its quotes: '"12"' would not match the number 12.
  expect(screen.getByTestId('arg').props.children).toBe(arg);
});

test.each(['{"type":"news"}', '{"chatId":7}', '[1]', 'not json'])(
  '%s opens nothing',
  async (payload) => {
    await routed(payload);
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    // The test pages share the id "arg", so its absence rules out all four routes at once.
    expect(screen.queryByTestId('arg')).toBeNull();
  },
);

test('the empty payload opens the inbox once a page frame has been built, not before', async () => {
  await routed('');
  expect(screen.queryByTestId('page-/notifications')).toBeNull();
  // The app rendered above stays mounted; only the frame note changes between the two
  // expectations.
  notePageFrameBuilt();
  await act(() => routePushPayload('{}'));
  expect(await screen.findByTestId('page-/notifications')).toBeOnTheScreen();
});

test('a launching message with an empty data part opens the inbox after 500 ms', async () => {
  notePageFrameBuilt();
  renderWithApp(<Home />, { navigation: screens });
  // Must come before `routeLaunchMessage`, whose timer would otherwise run on the real clock.
  jest.useFakeTimers();
  routeLaunchMessage({ data: {} });
  // Stops at 499 ms, one short of the delay, to show that nothing opens early.
  act(() => jest.advanceTimersByTime(LAUNCH_ROUTING_DELAY_MS - 1));
  expect(screen.queryByTestId('page-/notifications')).toBeNull();
  // The timer's callback starts the routing in a promise step, so an async `act` is needed to let
  // that step run.
  await act(async () => jest.advanceTimersByTime(1));
  jest.useRealTimers();
  expect(await screen.findByTestId('page-/notifications')).toBeOnTheScreen();
});
