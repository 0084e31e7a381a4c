/*
 * Drives the splash on fake timers, through the whole root and, in the last group, through
 * `startSplash` alone with spied steps. The platform doubles are shared between tests and reset
 * before each one, so a test sets its permission, position or asset after that reset and before it
 * starts the splash. Pending promises are flushed first and the clock is moved afterwards, because
 * the splash creates its timers only once the tenant load has settled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootNavigatorKey } from '../core/navigation';
import { resetPreferencesAccess } from '../core/preferencesAccess';
import { assetsDouble } from '../platform/testing/assets';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { locationDouble } from '../platform/testing/location';
import { preferencesDouble } from '../platform/testing/preferences';
import { secureStorageDouble } from '../platform/testing/secureStorage';
import { buildAppConfig } from '../core/state/AppConfig';
import { AppRoot } from './AppRoot';
import { AppState, LocationNotifier } from '../core/state/AppState';
import { startSplash } from './SplashScreen';

const config = buildAppConfig(TEST_BUILD_SETTINGS);

/** Renders the root (the splash is its first route) on fake timers; yields the app state. */
async function renderSplash() {
  const appState = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
  render(<AppRoot title="Tesmaro Korna" initialMessage={null} appState={appState} />);
  // Fonts, the tenant list and the location answer settle without any timer.
  await act(async () => {});
  // A second flush gives chained promises and the updates they cause another turn. Time advanced
  // before the timers exist would not count towards them.
  await act(async () => {});
  return appState;
}

function opacityOf(testId: string): number {
  // The layer's style is an array, so it is flattened before the opacity is read.
  return StyleSheet.flatten(screen.getByTestId(testId).props.style).opacity as number;
}

function routeNames() {
  // The names run from the bottom of the stack to the top; undefined while the navigator has no
  // state.
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name);
}

beforeEach(() => {
  jest.useFakeTimers();
  preferencesDouble.reset();
  resetPreferencesAccess();
  secureStorageDouble.reset();
  locationDouble.reset();
  assetsDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async `act` also flushes promises after the timers fired: the splash opens home in a
  // `then` on the fonts, which a plain timer advance would leave pending.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('the first image shows, the second fades in from 1 s over 3 s; "/home" opens at 4 s', async () => {
  const appState = await renderSplash();
  expect(appState.tenants?.map((t) => t.id)).toEqual(['korna', 'velmar', 'ostrin']);
  expect(screen.getByTestId('page-/')).toBeOnTheScreen();
  expect([opacityOf('splash-image-1'), opacityOf('splash-image-2')]).toEqual([1, 0]);
  // One millisecond short of the second image's timer.
  await advance(999);
  expect(opacityOf('splash-image-2')).toBe(0);
  // A step of its own: the timer fires and the re-render starts the fade at 1000 ms, so the next
  // 1500 ms are exactly half of its 3000.
  await advance(1);
  await advance(1500);
  const halfway = opacityOf('splash-image-2');
  // Half the fade's time on the (0.25, 0.1, 0.25, 1.0) curve is about 80 % of the way.
  expect(halfway).toBeCloseTo(0.802, 1);
  // Both opacities come from one progress value, so they add up to 1.
  expect(opacityOf('splash-image-1')).toBeCloseTo(1 - halfway);
  // 999 + 1 + 1500 + 1499 = 3999 ms, the last moment before home opens.
  await advance(1499);
  expect(screen.queryByTestId('page-/home')).toBeNull();
  await advance(1);
  expect(screen.getByTestId('page-/home')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['/home']);
  // The stack was reset rather than pushed onto, so back cannot return to the splash.
  expect(rootNavigatorKey.canGoBack()).toBe(false);
});

test('the splash images follow the active colour set', async () => {
  const appState = await renderSplash();
  // A function, so that the sources are read again from the tree after the colour switch.
  const sources = () =>
    ['splash-image-1', 'splash-image-2'].map(
      (id) => screen.getByTestId(id).findByProps({ contentFit: 'cover' }).props.source,
    );
  const light = sources();
  // Setting the field alone tells no listener; `notify` makes the screen render with the other
  // set.
  act(() => {
    appState.lightTheme = false;
    appState.notify();
  });
  const dark = sources();
  expect(dark).not.toEqual(light);
  expect(dark).toEqual([
    require('../../assets/images/dark_splash_screen_1.png'),
    require('../../assets/images/dark_splash_screen_2.png'),
  ]);
});

test('location denied forever: the key holds "true" and "/home" still opens after 4 s', async () => {
  // Set before rendering, as the position is asked for when the splash mounts.
  locationDouble.permission = 'deniedForever';
  await renderSplash();
  expect(secureStorageDouble.values.get('isLocationPermanentlyDenied')).toBe('true');
  await advance(3999);
  expect(screen.queryByTestId('page-/home')).toBeNull();
  await advance(1);
  expect(routeNames()).toEqual(['/home']);
});

describe('startSplash', () => {
  // Returns before any promise has settled, so a test can look at the state ahead of the tenant
  // load.
  function start() {
    const appState = new AppState({ light: config.lightColours, dark: config.darkColours }, config);
    const location = new LocationNotifier();
    const notified: unknown[] = [];
    // Keeps the value of each notification, so the list's length is also their number.
    location.subscribe(() => notified.push(location.value));
    const steps = { showSecond: jest.fn(), openHome: jest.fn() };
    const stop = startSplash(appState, location, steps);
    return { appState, notified, steps, stop };
  }

  test('stores the position with one notification', async () => {
    locationDouble.position = { latitude: 1.5, longitude: 2.5 };
    const { notified } = start();
    await act(async () => {});
    expect(notified).toEqual([{ latitude: 1.5, longitude: 2.5 }]);
  });

  test('the timers start once the tenants are loaded, and stop with the screen', async () => {
    const { appState, steps, stop } = start();
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => {});
    expect(appState.tenants).toHaveLength(3);
    jest.advanceTimersByTime(1000);
    expect(steps.showSecond).toHaveBeenCalledTimes(1);
    // Stops at 1000 ms with the home timer still pending; 5000 ms more would take the clock well
    // past its 4000.
    stop();
    jest.advanceTimersByTime(5000);
    expect(steps.openHome).not.toHaveBeenCalled();
  });

  test('a broken tenant list or a failed position still opens "/home"', async () => {
    // The load's rejection is caught ahead of the step that sets the timers, so that step still
    // runs.
    assetsDouble.overrides.set('assets/tenants.json', 'not json');
    locationDouble.serviceEnabled = false;
    const { notified, steps } = start();
    await act(async () => {});
    jest.advanceTimersByTime(4000);
    expect(steps.openHome).toHaveBeenCalledTimes(1);
    // The notifier is set only when the position resolves, so a failure notifies nobody.
    expect(notified).toEqual([]);
  });
});
