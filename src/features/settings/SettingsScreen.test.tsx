/*
 * Covers the settings screen for guests and for signed-in residents, and its theme switch.
 * Channels and preferences come from a mocked api, and the session's sign-in and sign-out are
 * replaced, while the session state itself is real and loads from the storage double. Tests
 * therefore fill the storage before rendering and then let pending work settle. The channel tests
 * follow a press from the box to the list that is sent, including how presses during a running
 * save are combined.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { currentRouteName } from '../../core/navigation';
import { signInPressed, signOutPressed } from '../../core/session/session';
import { preferencesDouble } from '../../platform/testing/preferences';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { fetchChannelPreferences, fetchNotificationChannels, updateUserPreferences } from './api';
import { SettingsScreen } from './SettingsScreen';

// Automatic mocks return undefined until told otherwise, so the answers are set before each test.
jest.mock('./api');
// Replaces just the two button actions and keeps the rest of the session module real, so stored
// sessions still load.
jest.mock('../../core/session/session', () => ({
  ...jest.requireActual('../../core/session/session'),
  signInPressed: jest.fn(),
  signOutPressed: jest.fn(),
}));

const mockedChannels = jest.mocked(fetchNotificationChannels);
const mockedPreferences = jest.mocked(fetchChannelPreferences);
const mockedUpdate = jest.mocked(updateUserPreferences);

/**
 * Together with the preferences below these give three cases: channel 1 has an active preference,
 * channel 3 a deactivated one and channel 2 none.
 */
const CHANNELS = [
  { id: 1, value: 'Obavijesti grada' },
  { id: 2, value: 'Računi' },
  { id: 3, value: 'Događanja' },
];
function page(name: string) {
  return function Page() {
    return <Text>{`page ${name}`}</Text>;
  };
}
const screens = {
  '/home': page('/home'),
  '/settings-userinfo': page('/settings-userinfo'),
  '/settings-language': page('/settings-language'),
  '/terms-of-use': page('/terms-of-use'),
};

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The answers set below replace any
  // rejection left by an earlier test; signOutPressed gets no default here, so a test that needs
  // its result sets it itself.
  jest.clearAllMocks();
  secureStorageDouble.reset();
  preferencesDouble.reset();
  mockedChannels.mockResolvedValue(CHANNELS);
  mockedPreferences.mockResolvedValue([
    { channelTypeId: 1, isDeactivated: false },
    { channelTypeId: 3, isDeactivated: true },
  ]);
  mockedUpdate.mockResolvedValue([]);
});

/**
 * Must run before rendering, because the session is read from storage when the app starts.
 */
function signInAna() {
  secureStorageDouble.values.set('access-token', 'access-1');
  secureStorageDouble.values.set(
    'user-info',
    JSON.stringify({ sub: 'res-ana-horvat', firstName: 'Ana', lastName: 'Horvat' }),
  );
}

/** Renders the screen and lets the stored session load. */
async function renderSettings(language: 'en' | 'hr' = 'en', dark?: boolean) {
  const rendered = renderWithApp(<SettingsScreen />, { language, dark, navigation: screens });
  // An empty async act lets promises already under way finish and their state updates reach the
  // screen.
  await act(async () => {});
  return rendered;
}

/**
 * Looks the box up anew on each call, so the state read is that of the latest render.
 */
const checkbox = (id: number) => screen.getByTestId(`settings-channel-${id}-checkbox`);
const checkedOf = (id: number) => checkbox(id).props.accessibilityState.checked as boolean;

describe('a guest', () => {
  test.each([
    ['en', 'Settings', 'Guest', 'Login', 'Logout', 'Push notifications', 'Dark theme'],
    ['hr', 'Postavke', 'Gost', 'Prijavi se', 'Odjava', 'Push notifikacije', 'Tamna tema'],
  ] as const)(
    'in %s sees the guest rows, no push section and no sign-out',
    async (language, title, guest, login, logout, push, dark) => {
      const { objects } = await renderSettings(language);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(guest)).toBeOnTheScreen();
      expect(screen.getByText(dark)).toBeOnTheScreen();
      expect(screen.getByText(login)).toBeOnTheScreen();
      expect(screen.queryByText(logout)).toBeNull();
      expect(screen.queryByText(push)).toBeNull();
      expect(screen.queryByTestId('settings-push')).toBeNull();
      expect(screen.getByText('v1.0.9')).toBeOnTheScreen();
      expect(screen.getByTestId('settings-avatar-default')).toBeOnTheScreen();
      // A guest causes no request for channels, not merely a hidden section.
      expect(mockedChannels).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText(login));
      // The action gets the session object itself. It is mocked, so the resident stays a guest and
      // the route stays '/'.
      expect(signInPressed).toHaveBeenCalledWith(objects.userSession);
      expect(currentRouteName()).toBe('/');
    },
  );

  test("signing in on the screen loads and shows that resident's channels", async () => {
    const { objects } = await renderSettings();
    // Shows that the later request is caused by signing in and not by opening the screen.
    expect(mockedPreferences).not.toHaveBeenCalled();
    const session = objects.userSession;
    // Assigning the fields does not by itself tell the screen; notify does. It comes last so that
    // listeners find both token and user set.
    await act(async () => {
      session.accessToken = 'access-1';
      session.user = { sub: 'res-ana-horvat', firstName: 'Ana', lastName: 'Horvat' };
      session.notify();
    });
    expect(await screen.findByText('Računi')).toBeOnTheScreen();
    expect(mockedPreferences).toHaveBeenCalledWith('res-ana-horvat');
    // Channels and preferences are separate requests, so a channel's name may appear before its
    // box is checked.
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    expect(screen.queryByText('Login')).toBeNull();
  });

  test('the login text is mint and extra bold (Poppins 800)', async () => {
    await renderSettings();
    // Flattens nested style arrays and merges them in order, so later styles win as they do on
    // screen.
    const style = Object.assign({}, ...[screen.getByText('Login').props.style].flat(3));
    expect(style).toMatchObject({ color: '#4cbea0', fontFamily: 'Poppins-ExtraBold' });
  });
});

describe('a signed-in resident', () => {
  beforeEach(signInAna);

  // The rest parameter gathers the five labels after the language, which are then looked up one by
  // one.
  test.each([
    ['en', 'Application settings', 'Language', 'Terms of use', 'Logout', 'Push notifications'],
    ['hr', 'Postavke aplikacije', 'Jezik', 'Uvjeti korištenja', 'Odjava', 'Push notifikacije'],
  ] as const)('in %s sees the name, rows and channels', async (language, ...texts) => {
    await renderSettings(language);
    expect(await screen.findByText('Ana Horvat')).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(await screen.findByText('Računi')).toBeOnTheScreen();
    expect(screen.queryByText(language === 'en' ? 'Guest' : 'Gost')).toBeNull();
    // The initials come from the stored first and last name: Ana Horvat gives AH.
    expect(screen.getByTestId('settings-avatar-initials')).toHaveTextContent('AH');
    expect(mockedPreferences).toHaveBeenCalledWith('res-ana-horvat');
  });

  test('a channel is checked only with an active preference; one without shows unchecked', async () => {
    await renderSettings();
    await screen.findByText('Računi');
    // Waiting for the checked box proves that the preferences have arrived. Without it the two
    // unchecked boxes below could pass just because nothing had loaded.
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    expect(checkedOf(2)).toBe(false);
    expect(checkedOf(3)).toBe(false);
  });

  test('changing a channel with a preference flips it and sends the whole list', async () => {
    await renderSettings();
    await screen.findByText('Računi');
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    fireEvent.press(checkbox(1));
    // Checked straight after the press, with no waiting: the box changes before the save is
    // answered.
    expect(checkedOf(1)).toBe(false);
    fireEvent.press(checkbox(3));
    expect(checkedOf(3)).toBe(true);
    await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(2));
    // The last call carries both changes: channel 1 goes from active to deactivated and channel 3
    // the other way. Channel 2 was not touched and has no preference, so it is not in the list.
    expect(mockedUpdate).toHaveBeenLastCalledWith('res-ana-horvat', [
      { channelTypeId: 1, isDeactivated: true },
      { channelTypeId: 3, isDeactivated: false },
    ]);
  });

  // Channel 2 has no entry to flip, so an active one is added at the end of the list and the
  // others are sent unchanged.
  test('the first change of a channel without a preference is sent at once', async () => {
    await renderSettings();
    await screen.findByText('Računi');
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    fireEvent.press(checkbox(2));
    expect(checkedOf(2)).toBe(true);
    expect(mockedUpdate).toHaveBeenCalledWith('res-ana-horvat', [
      { channelTypeId: 1, isDeactivated: false },
      { channelTypeId: 3, isDeactivated: true },
      { channelTypeId: 2, isDeactivated: false },
    ]);
  });

  test('changes made while a save is under way are sent after it, only the newest', async () => {
    // Set inside the promise below, so the test can decide when the first save ends. The "!" tells
    // TypeScript that it will be assigned before use.
    let finish!: () => void;
    mockedUpdate.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve([]))),
    );
    await renderSettings();
    await screen.findByText('Računi');
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    // The first press starts a save with channel 1 deactivated. The next two activate channel 3
    // and then channel 1 again while that save is still open.
    fireEvent.press(checkbox(1));
    fireEvent.press(checkbox(3));
    fireEvent.press(checkbox(1));
    // The later presses have not caused calls of their own; they wait for the running save.
    expect(mockedUpdate).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(mockedUpdate).toHaveBeenCalledTimes(2));
    // Holds the state after the third press. The state between, with channel 1 still deactivated
    // and channel 3 active, is not sent at all.
    expect(mockedUpdate).toHaveBeenLastCalledWith('res-ana-horvat', [
      { channelTypeId: 1, isDeactivated: false },
      { channelTypeId: 3, isDeactivated: false },
    ]);
  });

  test('a failed update keeps the box as set', async () => {
    mockedUpdate.mockRejectedValue(new Error('offline'));
    await renderSettings();
    await screen.findByText('Računi');
    await waitFor(() => expect(checkedOf(1)).toBe(true));
    fireEvent.press(checkbox(1));
    // Lets the rejection arrive before the box is read; otherwise the test could not tell whether
    // a failure resets it.
    await act(async () => {});
    expect(checkedOf(1)).toBe(false);
  });

  test('failed loads show no channels', async () => {
    mockedChannels.mockRejectedValue(new Error('offline'));
    mockedPreferences.mockRejectedValue(new Error('offline'));
    await renderSettings();
    // The section's heading does not depend on the loads, so it is there even when both fail.
    expect(await screen.findByText('Push notifications')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByText('Računi')).toBeNull();
  });

  // The three rows that lead to other pages, each with the route it must open.
  test.each([
    ['settings-name', '/settings-userinfo'],
    ['settings-language', '/settings-language'],
    ['settings-terms', '/terms-of-use'],
  ])('%s opens %s', async (testID, route) => {
    await renderSettings();
    await screen.findByText('Ana Horvat');
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(`page ${route}`)).toBeOnTheScreen();
    expect(currentRouteName()).toBe(route);
  });

  test('the name row carries the edit icon', async () => {
    await renderSettings();
    await screen.findByText('Ana Horvat');
    // Searched within the name row, so the same icon elsewhere on the screen would not count.
    expect(within(screen.getByTestId('settings-name')).getByTestId('icon-f00d')).toBeOnTheScreen();
  });

  test('signing out opens "/home" as the only page', async () => {
    // True stands for a successful sign-out; the screen moves to "/home" on that answer.
    jest.mocked(signOutPressed).mockResolvedValue(true);
    const { objects } = await renderSettings();
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('page /home')).toBeOnTheScreen();
    expect(signOutPressed).toHaveBeenCalledWith(objects.userSession);
    expect(currentRouteName()).toBe('/home');
  });

  test('a failed sign-out stays on the screen', async () => {
    // With false the route stays '/', where the screen was rendered, and the resident's name is
    // still shown.
    jest.mocked(signOutPressed).mockResolvedValue(false);
    await renderSettings();
    fireEvent.press(await screen.findByText('Logout'));
    await act(async () => {});
    expect(currentRouteName()).toBe('/');
    expect(screen.getByText('Ana Horvat')).toBeOnTheScreen();
  });
});

// The text stored under 'darkTheme' follows lightTheme, not the switch: turning the switch on
// makes lightTheme false and stores 'false', turning it off stores 'true'.
test.each([
  [false, true, 'false'],
  [true, false, 'true'],
])('the dark-theme switch (dark %p) toggles the theme', async (dark, switchedTo, stored) => {
  const { appState } = await renderSettings('en', dark);
  const toggle = screen.getByTestId('settings-dark-theme');
  expect(toggle.props.value).toBe(dark);
  // A switch is driven by its valueChange event carrying the new value, not by a press. The async
  // act also waits for the work that follows, so the stored text can be read right after.
  await act(async () => fireEvent(toggle, 'valueChange', switchedTo));
  expect(appState.lightTheme).toBe(!switchedTo);
  expect(preferencesDouble.values.get('darkTheme')).toBe(stored);
  expect(screen.getByTestId('settings-dark-theme').props.value).toBe(switchedTo);
});
