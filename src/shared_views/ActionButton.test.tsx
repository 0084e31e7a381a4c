/*
 * Checks the three looks of ActionButton, the timing of its success look and the change of its
 * frame height. The tests draw the button through renderButton, except the unmount test, and read
 * flattened styles by testID. Time is faked, so the one-second delays and animations move only
 * when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { ActionButton, type ActionButtonProps } from './ActionButton';

// The fake clock must be in place before the button is drawn, because the success timer starts in
// an effect of that first render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LABEL = 'Prijava putem NIAS-a';

/**
 * The given props are spread last, so they override the default label and onPressed. The returned
 * rerender starts again from those two defaults and does not carry over props of the first render:
 * after isBusy, a rerender with only isSuccess would leave isBusy at its default false.
 */
function renderButton(props: Partial<ActionButtonProps> = {}, language: 'en' | 'hr' = 'hr') {
  const onPressed = jest.fn();
  const view = renderWithApp(<ActionButton label={LABEL} onPressed={onPressed} {...props} />, {
    language,
  });
  const rerender = (next: Partial<ActionButtonProps>) =>
    view.rerenderWithApp(<ActionButton label={LABEL} onPressed={onPressed} {...next} />);
  return { onPressed, rerender };
}

/**
 * The frame's style is an array of the owner's style and the animated height, so it is flattened
 * to read the current number.
 */
const frameHeight = () =>
  StyleSheet.flatten(screen.getByTestId('action-button-frame').props.style).height;
const buttonStyle = () => StyleSheet.flatten(screen.getByTestId('action-button').props.style);

test('the normal look shows the label as written and runs onPressed', () => {
  const { onPressed } = renderButton();
  expect(screen.getByText('Prijava putem NIAS-a')).toBeOnTheScreen();
  expect(buttonStyle()).toMatchObject({ backgroundColor: '#3a504c' });
  expect(StyleSheet.flatten(screen.getByText(LABEL).props.style)).toMatchObject({
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '400',
  });
  expect(frameHeight()).toBe(40);
  fireEvent.press(screen.getByTestId('action-button'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

test('upperCaseLabel shows the normal look in capitals', () => {
  renderButton({ label: 'Odaberi', upperCaseLabel: true });
  expect(screen.getByText('ODABERI')).toBeOnTheScreen();
});

test('the busy look shows the spinner and the label in capitals, 36.01 high, and ignores taps', () => {
  const { onPressed } = renderButton({ isBusy: true });
  expect(screen.getByText('PRIJAVA PUTEM NIAS-A')).toBeOnTheScreen();
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  expect(
    StyleSheet.flatten(screen.getByTestId('action-button-busy-slot').props.style),
  ).toMatchObject({ width: 24, height: 24, margin: 2 });
  // A button first drawn busy starts at the busy height without animating, so no time needs to
  // pass here.
  expect(frameHeight()).toBe(36.01);
  fireEvent.press(screen.getByTestId('action-button'));
  // Five seconds go by to show that the tap was dropped and not merely postponed.
  act(() => jest.advanceTimersByTime(5000));
  expect(onPressed).not.toHaveBeenCalled();
});

test.each([
  ['hr', 'USPJEH'],
  ['en', 'SUCCESS'],
] as const)('in %s the success look reads %s, is green and ignores taps', (language, text) => {
  const { onPressed } = renderButton({ isSuccess: true }, language);
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('icon-e1f6')).toBeOnTheScreen();
  expect(buttonStyle()).toMatchObject({ backgroundColor: '#4caf50' });
  fireEvent.press(screen.getByTestId('action-button'));
  expect(onPressed).not.toHaveBeenCalled();
});

test('the success look turns back into the normal look one second later by itself', () => {
  renderButton({ isSuccess: true });
  // 999 ms is the last moment of the success look; the next millisecond completes the 1000 ms
  // delay.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByText('USPJEH')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('USPJEH')).toBeNull();
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
});

test('busy wins over success and starts no delay', () => {
  renderButton({ isBusy: true, isSuccess: true });
  expect(screen.getByText('PRIJAVA PUTEM NIAS-A')).toBeOnTheScreen();
  expect(screen.queryByText('USPJEH')).toBeNull();
  // No timer at all is pending: the success delay needs the success look, and the height animation
  // skips the first render.
  expect(jest.getTimerCount()).toBe(0);
});

test('the owner brings success back only by setting the flag anew', () => {
  const { rerender } = renderButton({ isSuccess: true });
  act(() => jest.advanceTimersByTime(1000));
  // The flag was already true, so passing it again must not restart the success look. Only the
  // false in between clears the button's memory of having shown it.
  rerender({ isSuccess: true });
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
  rerender({ isSuccess: false });
  rerender({ isSuccess: true });
  expect(screen.getByText('USPJEH')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
});

test('after a busy spell the success flag shows the success look for one second', () => {
  const { rerender } = renderButton({ isBusy: true });
  // The busy spell resets that memory too, so success shows without the flag being cleared first.
  rerender({ isBusy: false, isSuccess: true });
  expect(screen.getByText('USPJEH')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
});

test('the height moves between 40 and 36.01 over one second', () => {
  const { rerender } = renderButton();
  rerender({ isBusy: true });
  act(() => jest.advanceTimersByTime(500));
  const halfway = frameHeight();
  expect(halfway).toBeLessThan(40);
  expect(halfway).toBeGreaterThan(36.01);
  // 500 + 600 = 1100 ms, past the 1000 ms animation, so its last frame has surely run. The
  // comparison allows for rounding in the interpolated value.
  act(() => jest.advanceTimersByTime(600));
  expect(frameHeight()).toBeCloseTo(36.01, 5);
  rerender({ isBusy: false });
  act(() => jest.advanceTimersByTime(1100));
  expect(frameHeight()).toBeCloseTo(40, 5);
});

test('a delay that ends after the button is gone changes nothing', () => {
  const view = renderWithApp(<ActionButton label="x" onPressed={() => {}} isSuccess />);
  view.unmount();
  expect(() => act(() => jest.advanceTimersByTime(1000))).not.toThrow();
  // Unmounting must clear the success timer, so none is left to set state on a removed button.
  expect(jest.getTimerCount()).toBe(0);
});

test('insets pad the normal look', () => {
  renderButton({ insets: { top: 5, bottom: 5, left: 0, right: 0 } });
  expect(buttonStyle()).toMatchObject({
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 0,
    paddingRight: 0,
  });
});
