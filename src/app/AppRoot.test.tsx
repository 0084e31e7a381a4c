/*
 * Renders the whole app root under fake timers and watches the navigator's state and the page test
 * IDs. Most cases first let the splash finish, then push a route or end the session. The theme
 * case looks at the fade layer while the splash is still running.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { pushRoute, rootNavigatorKey } from '../core/navigation';
import { resetPreferencesAccess } from '../core/preferencesAccess';
import { endRefusedSession } from '../core/session/tokens';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { preferencesDouble } from '../platform/testing/preferences';
import { buildAppConfig } from '../core/state/AppConfig';
import { AppRoot } from './AppRoot';
import { createAppState } from '../core/state/AppState';

const config = buildAppConfig(TEST_BUILD_SETTINGS);

/**
 * Returns the state object that the rendered tree uses, so a test can watch it change.
 */
function renderRoot() {
  const appState = createAppState({ light: config.lightColours, dark: config.darkColours }, config);
  render(<AppRoot title="Tesmaro Korna" initialMessage={null} appState={appState} />);
  return appState;
}

// The fake clock must be in place before rendering so that timers started by the tree obey
// advanceTimersByTime. The stored preferences are reset so that no case sees another's values.
beforeEach(() => {
  jest.useFakeTimers();
  preferencesDouble.reset();
  resetPreferencesAccess();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the start-up settle and the splash run its 4 s. */
async function passSplash() {
  // Each empty async act lets pending promises and the renders they cause settle before the clock
  // moves.
  await act(async () => {});
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
}

test('the splash opens "/home" as the only route', async () => {
  renderRoot();
  await passSplash();
  expect(screen.getByTestId('page-/home')).toBeOnTheScreen();
  const state = rootNavigatorKey.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['/home']);
});

test('pushing "/payments" on "/home" shows the payments tab with no animation', async () => {
  renderRoot();
  await passSplash();
  expect(screen.getByTestId('page-/home')).toBeOnTheScreen();
  await act(async () => {
    // The result is not awaited; the page's appearance is what the test waits for.
    void pushRoute('/payments');
  });
  await waitFor(() => expect(screen.getByTestId('page-/payments')).toBeOnTheScreen());
  const options = rootNavigatorKey.getCurrentOptions() as { animation?: string };
  expect(options.animation).toBe('none');
});

test('a stored dark theme fades in over 200 ms once loaded', async () => {
  preferencesDouble.values.set('darkTheme', 'false');
  const appState = renderRoot();
  await waitFor(() => expect(appState.lightTheme).toBe(false));
  expect(screen.getByTestId('theme-fade')).toBeOnTheScreen();
  // At 150 ms the 200 ms fade is still showing; another 100 ms makes 250, past its end.
  act(() => jest.advanceTimersByTime(150));
  expect(screen.getByTestId('theme-fade')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('theme-fade')).toBeNull();
});

test('a session the identity server ends leaves "/home" as the only route', async () => {
  renderRoot();
  await passSplash();
  await act(async () => {
    void pushRoute('/payments');
  });
  // The payments page must be on the stack first, otherwise a lone "/home" would prove nothing.
  await waitFor(() => expect(screen.getByTestId('page-/payments')).toBeOnTheScreen());
  await act(async () => {
    await endRefusedSession();
  });
  expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
});
