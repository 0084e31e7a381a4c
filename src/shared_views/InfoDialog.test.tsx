/*
 * Opens dialogs over an empty page and checks their text, closing, shape and fade. The dialogs
 * come from plain function calls, not from the rendered tree, so each test that opens one renders
 * the app wrapper first. Time is faked throughout, which lets the fade be stopped halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { showInfoDialog } from './InfoDialog';
import { FrostedCard, showFrostedCard } from './FrostedCard';

beforeEach(() => jest.useFakeTimers());
// Pending timers run while the clock is still fake, inside act because they may update state; only
// then does the real clock return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each(['en', 'hr'] as const)(
  'in %s the dialog shows title, message and "OK", which closes it',
  async (language) => {
    renderWithApp(<></>, { language });
    // Set only when the dialog's promise resolves, which shows that closing also reports back to
    // the caller.
    let closed = false;
    act(() => {
      void showInfoDialog('Uspjeh', 'Uspješno uklanjanje platitelja!').then(() => (closed = true));
    });
    expect(screen.getByText('Uspjeh')).toBeOnTheScreen();
    expect(screen.getByText('Uspješno uklanjanje platitelja!')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('info-dialog').props.style)).toMatchObject({
      borderRadius: 20,
      marginHorizontal: 40,
      marginVertical: 24,
    });
    // The async act lets the promise callbacks run before the checks that follow.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByTestId('info-dialog')).toBeNull();
    expect(closed).toBe(true);
  },
);

test('a dialog that a tap outside may not close stays open', () => {
  renderWithApp(<></>);
  act(() => {
    void showInfoDialog('Title', 'Message', { barrierDismissible: false });
  });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByTestId('info-dialog')).toBeOnTheScreen();
});

// Asks for a radius of 8 and still expects 32, since the card ignores `cornerRadius`.
test('the frosted card holds its child in a box of the given height, rounded by 32 whatever is asked', () => {
  renderWithApp(
    <FrostedCard height={380} cornerRadius={8}>
      <Text>Login</Text>
    </FrostedCard>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('frosted-card').props.style)).toMatchObject({
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.85)',
    marginHorizontal: 40,
    marginVertical: 24,
  });
  expect(StyleSheet.flatten(screen.getByTestId('frosted-card-box').props.style)).toMatchObject({
    height: 380,
    padding: 16,
  });
  expect(screen.getByText('Login')).toBeOnTheScreen();
});

test('a frosted dialog fades in over 100 ms', () => {
  {
    renderWithApp(<></>);
    act(() => {
      void showFrostedCard(() => (
        <FrostedCard height={360}>
          <Text>Paid</Text>
        </FrostedCard>
      ));
    });
    // A function, because the style has to be read again after each step of the clock.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('dialog-frame').props.style).opacity as number;
    expect(opacity()).toBe(0);
    // Halfway through the 100 ms the opacity must lie strictly between 0 and 1; the exact value
    // depends on the easing.
    act(() => jest.advanceTimersByTime(50));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // 50 + 60 = 110 ms, a little past the end, so the last animation frame has been drawn.
    act(() => jest.advanceTimersByTime(60));
    expect(opacity()).toBe(1);
  }
});
