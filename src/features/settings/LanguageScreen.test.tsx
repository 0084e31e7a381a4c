/*
 * Opens the language screen on top of a simple start page and checks the list, a guest's choice
 * and a signed-in resident's choice. The start page lets a test see that the screen has closed.
 * The profile update is mocked, while push and secure storage use doubles that are reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { pushRoute } from '../../core/navigation';
import { pushDouble } from '../../platform/testing/push';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { updateUserProfile } from './api';
import { LanguageScreen } from './LanguageScreen';

// Jest hoists this call above the imports, so the screen's code gets the mocked update too. The
// rest of the api module stays real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), updateUserProfile: jest.fn() }));
const mockedUpdate = jest.mocked(updateUserProfile);

function Start() {
  return <Text testID="start">start</Text>;
}

// The doubles are shared between tests; a token left in storage would turn the guest of a later
// test into a signed-in resident.
beforeEach(() => {
  jest.clearAllMocks();
  pushDouble.reset();
  secureStorageDouble.reset();
});

function openLanguageScreen(language: 'en' | 'hr') {
  const result = renderWithApp(<Start />, {
    language,
    navigation: { '/settings-language': LanguageScreen },
  });
  // Pushed after rendering, since a route can be opened once the navigation is in place. "void"
  // drops the return value so that act runs synchronously.
  act(() => void pushRoute('/settings-language'));
  return result;
}

test('lists English and Hrvatski with the active one marked', async () => {
  openLanguageScreen('hr');
  expect(await screen.findByText('Postavke aplikacije')).toBeOnTheScreen();
  const rows = screen.getAllByRole('radio');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Hrvatski']);
  expect(screen.getByTestId('language-hr').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByTestId('language-en').props.accessibilityState).toEqual({ checked: false });
});

test('a guest choosing English: every text switches at once and the screen closes', async () => {
  const { appState } = openLanguageScreen('hr');
  fireEvent.press(await screen.findByTestId('language-en'));
  await waitFor(() => expect(appState.locale?.languageCode).toBe('en'));
  await waitFor(() => expect(screen.queryByTestId('page-/settings-language')).toBeNull());
  expect(screen.getByTestId('start')).toBeOnTheScreen();
  // A guest has no profile to update, so the language changes in the app alone.
  expect(mockedUpdate).not.toHaveBeenCalled();
});

test('a signed-in resident: the profile update, then the topic; a double tap changes once', async () => {
  mockedUpdate.mockResolvedValue(true);
  // Token and user must be stored before the app renders, because the session loads them from
  // there.
  secureStorageDouble.values.set('access-token', 'token');
  secureStorageDouble.values.set(
    'user-info',
    JSON.stringify({ sub: 'res-ana', oib: '1', firstName: 'Ana', language: 'hr' }),
  );
  const { objects } = openLanguageScreen('hr');
  // Without this wait the tap could come before the session has loaded and follow the guest's
  // path.
  await waitFor(() => expect(objects.userSession.isSignedIn).toBe(true));
  const row = await screen.findByTestId('language-en');
  // Both presses come before the first change has finished, so the second must be ignored.
  fireEvent.press(row);
  fireEvent.press(row);
  await waitFor(() => expect(screen.queryByTestId('page-/settings-language')).toBeNull());
  expect(mockedUpdate).toHaveBeenCalledTimes(1);
  // The arguments are positional: the stored id, first name and new language in their places,
  // undefined in the others.
  expect(mockedUpdate).toHaveBeenCalledWith(
    undefined,
    'res-ana',
    undefined,
    'Ana',
    undefined,
    undefined,
    'en',
  );
  expect(objects.userSession.user?.language).toBe('en');
  // Exactly one entry shows that the second tap did not subscribe again.
  expect(pushDouble.topics.filter((topic) => topic === 'public-en')).toHaveLength(1);
  expect(objects.appState.locale?.languageCode).toBe('en');
});
