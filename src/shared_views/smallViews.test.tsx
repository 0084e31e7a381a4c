/*
 * Renders the small shared views inside the app's providers and checks the styles they end up with
 * and the callbacks they fire. Views are found by test ID, role or text, and their styles are
 * flattened before comparison. Colours are written out as literal values, so a change to the light
 * or dark set shows up here as well as a change to a view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { toggleTheme } from '../core/state/AppState';
import { renderWithApp } from '../app/testing/renderWithApp';
import { AppCheckbox } from './AppCheckbox';
import { LogoImage } from './LogoImage';
import { SecondaryButton } from './SecondaryButton';
import { SectionCard } from './SectionCard';
import { SectionPadding } from './SectionPadding';
import { SetAllReadToggle } from './SetAllReadToggle';

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as they do on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// No flags are passed, so these numbers are the card's defaults.
test('a section card: full width, rounded by 20, surface fill and the default paddings', () => {
  renderWithApp(
    <SectionCard>
      <Text>Body</Text>
    </SectionCard>,
  );
  const style = styleOf('section-card');
  expect(style).toMatchObject({
    alignSelf: 'stretch',
    marginTop: 5,
    marginBottom: 10,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#fefefe',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 12,
    paddingBottom: 12,
  });
  // toMatchObject ignores properties it is not told about, so the missing border and shadow need
  // checks of their own.
  expect(style.borderWidth).toBeUndefined();
  expect(style.boxShadow).toBeUndefined();
});

// The zero paddings show that an explicit 0 is kept and not replaced by the default 15 and 12. The
// shadow colour is the outline colour with alpha 33 in hex, 51 of 255, or 0.2.
test('a section card with border and shadow flags uses outline and the card shadow', () => {
  renderWithApp(
    <SectionCard border shadow horizontalPadding={0} verticalPadding={0}>
      <Text>Body</Text>
    </SectionCard>,
    { dark: true },
  );
  expect(styleOf('section-card')).toMatchObject({
    backgroundColor: '#1f1f1f',
    borderWidth: 0.25,
    borderColor: '#3a504c',
    paddingLeft: 0,
    paddingTop: 0,
    boxShadow: [{ color: '#3a504c33', offsetX: 0, offsetY: 3, blurRadius: 5, spreadDistance: 0.1 }],
  });
});

// Both flags stay on here, since the given colour and shadow replace the defaults of a border and
// shadow that are drawn. The list must hold the custom shadow alone, without the default one
// beside it.
test('a section card takes the fill, border colour and shadow it is given', () => {
  const shadow = { color: '#000000', offsetX: 1, offsetY: 1, blurRadius: 2 };
  renderWithApp(
    <SectionCard border shadow fillColour="#ffeeee" borderColour="#c29d50" customShadow={shadow}>
      <Text>Body</Text>
    </SectionCard>,
  );
  expect(styleOf('section-card')).toMatchObject({
    backgroundColor: '#ffeeee',
    borderColor: '#c29d50',
    boxShadow: [shadow],
  });
});

test.each([
  [false, 12],
  [true, 4],
])('section padding, compact %p: %p at the sides', (compact, padding) => {
  renderWithApp(
    <SectionPadding compact={compact}>
      <Text testID="child">x</Text>
    </SectionPadding>,
  );
  // The padding belongs to an element around the child, two steps up the rendered tree, so another
  // wrapper in SectionPadding would break this lookup. toEqual also rules out any further style
  // set there.
  expect(StyleSheet.flatten(screen.getByTestId('child').parent!.parent!.props.style)).toEqual({
    paddingHorizontal: padding,
  });
});

// The checkbox is controlled: it reports the opposite of the value it was given, and the parent
// decides whether to pass that back.
test.each([
  [false, true],
  [true, false],
])('a checkbox showing %p reports %p on a tap', (value, next) => {
  const onChanged = jest.fn();
  renderWithApp(<AppCheckbox value={value} onChanged={onChanged} />);
  expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: value });
  expect(styleOf('app-checkbox-box')).toMatchObject({
    borderColor: '#3a504c',
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: value ? '#3a504c' : 'transparent',
  });
  fireEvent.press(screen.getByRole('checkbox'));
  expect(onChanged).toHaveBeenCalledWith(next);
});

// The light logo comes first because the app is rendered without the dark option; the size and
// opacity go to the image, the rounding and glow to the frame around it.
test('the logo follows the colour set and is clipped to its height with the mint glow', async () => {
  const { appState } = renderWithApp(<LogoImage width={30} height={30} opacity={0.65} />);
  expect(screen.getByTestId('logo-light')).toBeOnTheScreen();
  expect(styleOf('logo-light')).toMatchObject({ width: 30, height: 30, opacity: 0.65 });
  expect(styleOf('logo')).toMatchObject({
    borderRadius: 30,
    boxShadow: [{ color: '#4cbea0', offsetX: 2, offsetY: 2, blurRadius: 2, spreadDistance: 0.1 }],
  });
  // Awaiting act lets the theme change and the render it causes finish before the dark logo is
  // looked for.
  await act(() => toggleTheme(appState));
  expect(screen.getByTestId('logo-dark')).toBeOnTheScreen();
});

test('the secondary button shows its label and reports taps', () => {
  const onPressed = jest.fn();
  renderWithApp(<SecondaryButton label="ODBIJ" onPressed={onPressed} />);
  fireEvent.press(screen.getByText('ODBIJ'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('the set-all-read toggle', () => {
  // With fake timers the knob's animation moves only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test so that the fake clock does not leak into tests outside
  // this group.
  afterEach(() => jest.useRealTimers());

  test('shows the label and a 40 by 20 switch that reports the new value', () => {
    const onChanged = jest.fn();
    renderWithApp(<SetAllReadToggle value={false} label="Set all as read" onChanged={onChanged} />);
    expect(screen.getByText('Set all as read')).toBeOnTheScreen();
    expect(styleOf('set-all-read-track')).toMatchObject({
      width: 40,
      height: 20,
      borderRadius: 10,
      backgroundColor: 'rgba(158, 158, 158, 1)',
    });
    expect(styleOf('set-all-read-knob')).toMatchObject({
      width: 15,
      height: 15,
      left: 4,
      backgroundColor: '#FFFFFF',
    });
    fireEvent.press(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // The knob travels from 4 to 21, which leaves the same gap at both ends: 40 wide, less the 15 of
  // the knob and a margin of 4, is 21.
  test('moves the knob over 200 ms when the value turns on', () => {
    const view = renderWithApp(<SetAllReadToggle value={false} label="x" onChanged={() => {}} />);
    // The same mounted toggle gets a new value, which is what starts the move.
    view.rerenderWithApp(<SetAllReadToggle value label="x" onChanged={() => {}} />);
    // Halfway through, only a position strictly between the ends is expected, so the easing curve
    // can change without breaking the test.
    act(() => jest.advanceTimersByTime(100));
    const left = styleOf('set-all-read-knob').left as number;
    expect(left).toBeGreaterThan(4);
    expect(left).toBeLessThan(21);
    // This brings the clock to 250 ms, past the 200 ms end, so the final position is exact.
    act(() => jest.advanceTimersByTime(150));
    expect(styleOf('set-all-read-knob').left).toBe(21);
    // The animated colour is reported as rgba; 58, 80, 76 is the accent #3a504c in decimal.
    expect(styleOf('set-all-read-track').backgroundColor).toBe('rgba(58, 80, 76, 1)');
  });
});
