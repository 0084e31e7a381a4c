/*
 * Checks the round picture button and the sheet it opens: size and colours, the entries and their
 * callbacks, and the ways to close it. `openSheet` draws the button, presses it and returns the
 * `onPick` mock along with what the app wrapper returned. Styles are compared as flattened
 * objects, and the entries are found by role and test id prefix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toggleTheme } from '../core/state/AppState';
import { renderWithApp } from '../app/testing/renderWithApp';
import { closeTopDialog } from './dialogs';
import { PictureSourceButton } from './PictureSourceButton';

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the values that apply.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The picture button has the button role as well, so the prefix keeps it out and leaves the
 * sheet's entries in drawing order.
 */
const entryLabels = () =>
  screen.getAllByRole('button').filter((b) => String(b.props.testID).startsWith('image-source-'));

/**
 * An `onRemove` left out reaches the button as undefined, the case in which the sheet has two
 * entries.
 */
function openSheet(options: { onRemove?: () => void; dark?: boolean; language?: 'en' | 'hr' }) {
  const onPick = jest.fn();
  const view = renderWithApp(<PictureSourceButton onPick={onPick} onRemove={options.onRemove} />, {
    dark: options.dark,
    language: options.language,
  });
  fireEvent.press(screen.getByTestId('picture-source-button'));
  return { onPick, ...view };
}

test('the button is a 50 by 50 circle in brand with a background-coloured border', () => {
  renderWithApp(<PictureSourceButton onPick={() => {}} />);
  expect(styleOf('picture-source-button')).toMatchObject({
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    backgroundColor: '#3a504c',
    borderColor: '#ffffff',
  });
  expect(styleOf('icon-e130')).toMatchObject({ width: 25, height: 25 });
});

// The last two digits of an eight-digit colour are its alpha, so 00 means fully transparent. The
// test proves that such a string is kept and not replaced by the theme's colour.
test('the chat composer passes transparent fill and border', () => {
  renderWithApp(
    <PictureSourceButton
      onPick={() => {}}
      fillColour="#00000000"
      borderColour="#00000000"
      iconColour="#4cbea0"
    />,
  );
  expect(styleOf('picture-source-button')).toMatchObject({
    backgroundColor: '#00000000',
    borderColor: '#00000000',
  });
});

test('without onRemove the sheet has two entries; each picks its source and the sheet stays', () => {
  const { onPick } = openSheet({});
  expect(entryLabels().map((e) => e.props.accessibilityLabel)).toEqual([
    'Browse gallery',
    'Use camera',
  ]);
  // The second press works without reopening because picking does not close the sheet; closing is
  // left to the callback's owner.
  fireEvent.press(screen.getByText('Browse gallery'));
  fireEvent.press(screen.getByText('Use camera'));
  expect(onPick.mock.calls).toEqual([['gallery'], ['camera']]);
  expect(screen.getByTestId('image-source-sheet')).toBeOnTheScreen();
});

test('with onRemove a red "Obriši" comes last', () => {
  const onRemove = jest.fn();
  openSheet({ onRemove, language: 'hr' });
  expect(entryLabels().map((e) => e.props.accessibilityLabel)).toEqual([
    'Galerija',
    'Kamera',
    'Obriši',
  ]);
  // The colour is compared as a plain string, so the case of its letters matters.
  expect(StyleSheet.flatten(screen.getByText('Obriši').props.style)).toMatchObject({
    color: '#f44336',
    fontSize: 18,
  });
  fireEvent.press(screen.getByText('Obriši'));
  expect(onRemove).toHaveBeenCalledTimes(1);
});

// Both rows check opposite pairs, so the entries stay readable on the sheet's surface in either
// theme.
test.each([
  [false, '#FFFFFF', '#000000'],
  [true, '#000000', '#FFFFFF'],
])('dark %p: the sheet is %s and its entries %s', (dark, sheet, ink) => {
  openSheet({ dark });
  expect(styleOf('image-source-sheet-surface')).toMatchObject({ backgroundColor: sheet });
  expect(StyleSheet.flatten(screen.getByText('Use camera').props.style)).toMatchObject({
    color: ink,
  });
});

test('a callback closes the sheet; a theme switch shows at the next opening', async () => {
  const { appState } = openSheet({});
  // Plays a callback that closes the sheet itself, since the `onPick` mock does nothing.
  act(() => {
    closeTopDialog();
  });
  expect(screen.queryByTestId('image-source-sheet')).toBeNull();
  // The switch is awaited inside `act`, so its state updates are applied before the sheet is
  // opened again with the dark surface.
  await act(() => toggleTheme(appState));
  fireEvent.press(screen.getByTestId('picture-source-button'));
  expect(styleOf('image-source-sheet-surface')).toMatchObject({ backgroundColor: '#000000' });
});

test('a tap outside the sheet dismisses it', () => {
  openSheet({});
  // Unlike the sign-in sheet, this one gives way to a barrier tap.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByTestId('image-source-sheet')).toBeNull();
});
