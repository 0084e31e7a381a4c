/*
 * Mounts a page that polls every 5 s inside the app's navigation and follows the tick count as the
 * page loses and regains focus and the app leaves and returns to the foreground.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState as AppLifecycle, Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute, rootNavigatorKey } from '../navigation';
import { usePolling } from './usePolling';

const tick = jest.fn(() => Promise.resolve());

function PollingPage() {
  usePolling(tick, 5000);
  return <Text>polling page</Text>;
}

/** The lifecycle listener the hook registered last. */
function lifecycleListener(): (status: string) => void {
  const calls = jest.mocked(AppLifecycle.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as (status: string) => void;
}

/** Lets `ms` pass in 5 s steps, letting each tick settle. */
async function pass(ms: number) {
  // One synchronous jump of 10 s would fire two intervals with no promise callback between them,
  // and the poller would skip the second as still in flight.
  for (let t = 0; t < ms; t += 5000) await act(async () => jest.advanceTimersByTime(5000));
}

beforeEach(() => {
  jest.useFakeTimers();
  tick.mockClear();
});
afterEach(() => jest.useRealTimers());

test('polls while shown, pauses under another page and in the background, refreshes on return', async () => {
  renderWithApp(<PollingPage />, { navigation: { '/settings': () => <Text>settings</Text> } });
  await pass(10000);
  expect(tick).toHaveBeenCalledTimes(2);

  await act(async () => {
    void pushRoute('/settings');
  });
  await screen.findByText('settings');
  await pass(20000);
  expect(tick).toHaveBeenCalledTimes(2);

  // The effect's cleanup set `resumed` when the page lost focus, so the poller restarts with an
  // immediate tick instead of waiting 5 s.
  await act(async () => rootNavigatorKey.goBack());
  expect(tick).toHaveBeenCalledTimes(3);

  await act(async () => lifecycleListener()('background'));
  await pass(20000);
  expect(tick).toHaveBeenCalledTimes(3);
  await act(async () => lifecycleListener()('active'));
  expect(tick).toHaveBeenCalledTimes(4);
});
