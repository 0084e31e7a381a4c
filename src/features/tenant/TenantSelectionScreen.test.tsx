/*
 * Renders the tenant screen inside the app's test wrapper and drives it by presses, checking the
 * rows, the marks and the route stack. Most cases go through one helper that loads the tenants and
 * then pushes the screen over a start page, so that leaving it can be told from staying. The
 * tenant list comes from the assets double, which is reset before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute, rootNavigatorKey } from '../../core/navigation';
import { loadTenants } from '../../core/state/tenants';
import { assetsDouble } from '../../platform/testing/assets';
import { TenantSelectionScreen } from './TenantSelectionScreen';

function Start() {
  return <Text testID="start">start</Text>;
}
function Home() {
  return <Text testID="home">home</Text>;
}

beforeEach(() => assetsDouble.reset());

/**
 * The order matters: the override must be set before loadTenants runs, and the tenants are loaded
 * before the screen is pushed, so its first render already has them. Without `asset` the double's
 * own list is used.
 */
async function openWithTenants(asset?: string) {
  if (asset !== undefined) assetsDouble.overrides.set('assets/tenants.json', asset);
  const result = renderWithApp(<Start />, {
    navigation: { '/tenant-selection': TenantSelectionScreen, '/home': Home },
  });
  await act(() => loadTenants(result.appState));
  // `void` makes the callback return undefined, so act does not take a returned promise for an
  // asynchronous callback.
  act(() => void pushRoute('/tenant-selection'));
  await screen.findByTestId('page-/tenant-selection');
  return result;
}

test('lists the cities of the asset under the prompt, none chosen', async () => {
  await openWithTenants();
  expect(
    screen.getByText('Please select the city you want to follow in your Velmora application'),
  ).toBeOnTheScreen();
  const rows = screen.getAllByRole('radio');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Korna', 'Velmar', 'Ostrin']);
  expect(rows.every((row) => row.props.accessibilityState.checked === false)).toBe(true);
  // The label passed is "Select"; upperCaseLabel turns it into capitals.
  expect(screen.getByText('SELECT')).toBeOnTheScreen();
});

test('the button without a choice does nothing', async () => {
  const { appState } = await openWithTenants();
  const notified = jest.fn();
  appState.subscribe(notified);
  fireEvent.press(screen.getByTestId('tenant-select'));
  // Lets pending work finish, so that a wrongly started navigation would show before the checks
  // below.
  await act(async () => {});
  expect(notified).not.toHaveBeenCalled();
  expect(screen.getByTestId('page-/tenant-selection')).toBeOnTheScreen();
});

test('a second choice replaces the first; the button notifies and leaves "/home" alone', async () => {
  const { appState } = await openWithTenants();
  fireEvent.press(screen.getByTestId('tenant-velmar'));
  fireEvent.press(screen.getByTestId('tenant-ostrin'));
  expect(screen.getByTestId('tenant-velmar').props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('tenant-ostrin').props.accessibilityState.checked).toBe(true);

  const notified = jest.fn();
  appState.subscribe(notified);
  fireEvent.press(screen.getByTestId('tenant-select'));
  // Exactly one notification for the press; the row presses came before the subscription and are
  // not what is counted.
  expect(notified).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(screen.getByTestId('home')).toBeOnTheScreen());
  const state = rootNavigatorKey.getRootState();
  // The whole stack is compared: the start page and the selection page must both be gone, leaving
  // nothing to go back to.
  expect(state?.routes.map((route) => route.name)).toEqual(['/home']);
});

// With no rows nothing can be chosen, so the press ends at the same guard as a press without a
// choice.
test('an empty tenant list shows no rows, and the button does nothing', async () => {
  await openWithTenants('[]');
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('tenant-select'));
  await act(async () => {});
  expect(screen.getByTestId('page-/tenant-selection')).toBeOnTheScreen();
});

// Renders the screen directly and loads no tenants, as the prompt and button do not depend on the
// list.
test('in Croatian the prompt and the button are Croatian', async () => {
  renderWithApp(<TenantSelectionScreen />, { language: 'hr', navigation: true });
  expect(
    screen.getByText('Odaberite grad koji želite pratiti na svojoj Velmora aplikaciji'),
  ).toBeOnTheScreen();
  expect(screen.getByText('ODABERI')).toBeOnTheScreen();
});
