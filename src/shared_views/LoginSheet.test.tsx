/*
 * Checks the sign-in sheet from opening to each of its outcomes: success, a cancelled identity
 * page, a failed sign-in and a failed profile read. Each test draws a page inside the app's test
 * wrapper, opens the sheet through `openLoginSheet` and acts on it by test id. The two session
 * calls are mocked, so a test chooses the outcome by what they resolve or reject with. Results are
 * read from the dialog stack, the current route and the text on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { currentRouteName } from '../core/navigation';
import { completeSignIn, SIGN_IN_CANCELLED, signIn } from '../core/session/session';
import { dialogStack } from './dialogs';
import { openLoginSheet } from './LoginSheet';

// The real module is spread in first, so `SIGN_IN_CANCELLED` stays the very value that the sheet
// compares with `===`. Only the two calls that do the signing in are replaced.
jest.mock('../core/session/session', () => ({
  ...jest.requireActual('../core/session/session'),
  signIn: jest.fn(),
  completeSignIn: jest.fn(),
}));

/**
 * Gives `replaceAllRoutes('/home')` a page to land on, with a text the tests can find.
 */
const screens = { '/home': () => <Text>home page</Text> };

// The sheet fades in over animation frames: fake timers let Testing Library run them inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` drops both the recorded calls and the chosen results, so no outcome leaks into the
  // next test and `not.toHaveBeenCalled` counts from zero.
  jest.mocked(signIn).mockReset();
  jest.mocked(completeSignIn).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['en', 'For more opportunities, login through NIAS', 'Login through NIAS'],
  ['hr', 'Za više mogućnosti prijavite se putem NIAS-a', 'Prijava putem NIAS-a'],
] as const)('the sheet in %s', async (language, text, button) => {
  renderWithApp(<Text>page</Text>, { language, navigation: screens });
  // `void` drops the promise of `openLoginSheet`, so `act` gets no promise back and does not wait
  // for the sheet to close.
  act(() => void openLoginSheet());
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText(button)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('login-sheet-close'));
  expect(dialogStack.entries).toHaveLength(0);
});

test('signing in stores the answer, closes the sheet and opens "/home" as the only page', async () => {
  const answer = { accessToken: 'a' };
  jest.mocked(signIn).mockResolvedValue(answer);
  jest.mocked(completeSignIn).mockResolvedValue();
  const { objects } = renderWithApp(<Text>page</Text>, { navigation: screens });
  act(() => void openLoginSheet());
  fireEvent.press(await screen.findByTestId('login-sheet-sign-in'));
  await screen.findByText('home page');
  // The answer has to reach `completeSignIn` unchanged, along with the session object that the
  // wrapper gave the app.
  expect(completeSignIn).toHaveBeenCalledWith(objects.userSession, answer);
  expect(dialogStack.entries).toHaveLength(0);
  expect(currentRouteName()).toBe('/home');
});

test('a failed sign-in keeps the sheet open and stores nothing', async () => {
  jest.mocked(signIn).mockRejectedValue(new Error('cancelled'));
  renderWithApp(<Text>page</Text>, { navigation: screens });
  act(() => void openLoginSheet());
  fireEvent.press(await screen.findByTestId('login-sheet-sign-in'));
  // The tap starts an async handler, so the test waits for the call before it checks that nothing
  // was stored.
  await waitFor(() => expect(signIn).toHaveBeenCalled());
  expect(completeSignIn).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-sheet')).toBeOnTheScreen();
  expect(currentRouteName()).toBe('/');
});

test('a closed identity page stores nothing, closes the sheet and keeps the guest where they were', async () => {
  // Cancelling is a resolved value, not a rejection, so this runs the sheet's early return and not
  // its `catch`.
  jest.mocked(signIn).mockResolvedValue(SIGN_IN_CANCELLED);
  renderWithApp(<Text>page</Text>, { navigation: screens });
  act(() => void openLoginSheet());
  fireEvent.press(await screen.findByTestId('login-sheet-sign-in'));
  await waitFor(() => expect(dialogStack.entries).toHaveLength(0));
  expect(completeSignIn).not.toHaveBeenCalled();
  expect(currentRouteName()).toBe('/');
  expect(screen.getByText('page')).toBeOnTheScreen();
});

test.each([
  ['en', 'Sign-in failed. Please try again.'],
  ['hr', 'Prijava nije uspjela. Pokušajte ponovo.'],
] as const)('a sign-in whose profile read fails says so in %s', async (language, text) => {
  jest.mocked(signIn).mockResolvedValue({ accessToken: 'a' });
  // `signIn` succeeds here and the later step rejects, which shows that both steps share one
  // failure path: the message appears and the route stays '/'.
  jest.mocked(completeSignIn).mockRejectedValue(new Error('The profile could not be read'));
  renderWithApp(<Text>page</Text>, { language, navigation: screens });
  act(() => void openLoginSheet());
  fireEvent.press(await screen.findByTestId('login-sheet-sign-in'));
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(currentRouteName()).toBe('/');
});

test('the sheet is 380 high; a tap beside it stays, the system back action closes it', async () => {
  renderWithApp(<Text>page</Text>, { navigation: screens });
  act(() => void openLoginSheet());
  await screen.findByTestId('login-sheet');
  expect(screen.getByTestId('frosted-card-box')).toHaveStyle({ height: 380 });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(dialogStack.entries).toHaveLength(1);
  act(() => {
    // React Native calls `onRequestClose` for the Android back button, so calling the prop
    // directly plays that press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
  expect(dialogStack.entries).toHaveLength(0);
});
