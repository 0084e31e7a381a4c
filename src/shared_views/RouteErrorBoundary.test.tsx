/*
 * Checks that a failure inside a route shows the error view and that its retry recovers. One test
 * fails while loading a screen's code, the other while drawing it. Each flips a local flag before
 * pressing retry, so the same component succeeds the second time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { onDemand } from '../core/onDemand';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function Page() {
  return <Text>the page</Text>;
}

// React reports every error a boundary catches on the console; these are the expected ones.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Puts the real `console.error` back, so errors outside these tests stay visible.
afterEach(() => jest.mocked(console.error).mockRestore());

test('a screen whose code failed to load shows the error view; its retry loads it again', async () => {
  let online = false;
  // Reads `online` on each call, so it rejects until the flag is flipped and then returns the
  // module with its `Page` export.
  const load = jest.fn(async (): Promise<Record<string, unknown>> => {
    if (!online) throw new Error('Loading chunk 7 failed');
    return { Page };
  });
  const Screen = onDemand<object>(load, 'Page');
  renderWithApp(
    <RouteErrorBoundary>
      <Suspense fallback={<Text>loading</Text>}>
        <Screen />
      </Suspense>
    </RouteErrorBoundary>,
  );
  expect(await screen.findByTestId('route-error')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong, please try again later.')).toBeOnTheScreen();
  // The failure stays until the resident retries: no load after load in a loop.
  const failedLoads = load.mock.calls.length;
  // An empty async `act` lets pending promises and updates run, so a reload loop would show up as
  // a higher call count.
  await act(async () => {});
  expect(load.mock.calls.length).toBe(failedLoads);
  // Leaves room for one extra load, as React may try a failed render again before it turns to the
  // boundary.
  expect(failedLoads).toBeLessThanOrEqual(2);
  online = true;
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(await screen.findByText('the page')).toBeOnTheScreen();
});

test('a screen that fails to draw stays inside its route and draws again on retry', async () => {
  let broken = true;
  function Fragile() {
    if (broken) throw new Error('cannot draw');
    return <Text>drawn</Text>;
  }
  renderWithApp(
    <>
      <Text>the rest of the app</Text>
      <RouteErrorBoundary>
        <Fragile />
      </RouteErrorBoundary>
    </>,
  );
  // No waiting is needed here: the component throws during the first render, so the boundary has
  // already replaced it.
  expect(screen.getByTestId('route-error')).toBeOnTheScreen();
  expect(screen.getByText('the rest of the app')).toBeOnTheScreen();
  // Must change before the press, since the retry draws `Fragile` again at once and it would
  // otherwise throw again.
  broken = false;
  fireEvent.press(screen.getByTestId('error-retry'));
  expect(screen.getByText('drawn')).toBeOnTheScreen();
});
