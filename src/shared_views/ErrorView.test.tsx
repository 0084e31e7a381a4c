/*
 * Renders the error page inside the app wrapper and checks what a user meets: the sentence and the
 * retry button in both languages, the size of the illustration, and the button's colours in light
 * and dark mode. Each table row is a run of its own. Styles are flattened before they are
 * compared, because a style prop may be an array of objects.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { ErrorView } from './ErrorView';

test.each([
  ['en', 'Something went wrong, please try again later.', 'Try again'],
  ['hr', 'Došlo je do greške, molim Vas pokušajte opet kasnije.', 'Pokušajte ponovo'],
] as const)('in %s it shows the sentence and the retry button', (language, sentence, retry) => {
  const onRetry = jest.fn();
  renderWithApp(<ErrorView onRetry={onRetry} />, { language });
  expect(screen.getByText(sentence)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(retry));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

// Without a height the picture keeps 240 by 180. A height of 100 scales the width to 240 * 100 /
// 180, about 133.33, multiplied before dividing as in the component so that the floating-point
// results match exactly.
test.each([
  [undefined, 240, 180],
  [100, (240 * 100) / 180, 100],
])('illustration height %p draws it %p by %p', (illustrationHeight, width, height) => {
  renderWithApp(<ErrorView onRetry={() => {}} illustrationHeight={illustrationHeight} />);
  const style = StyleSheet.flatten(screen.getByTestId('error-illustration').props.style);
  expect(style).toMatchObject({ width, height });
});

test.each([
  [false, '#3a504c', '#ffffff'],
  [true, '#4cbea0', '#141414'],
])('dark %p: the retry box is %s with its label in %s', (dark, fill, labelColour) => {
  renderWithApp(<ErrorView onRetry={() => {}} />, { dark });
  const box = StyleSheet.flatten(screen.getByTestId('error-retry').props.style);
  expect(box).toMatchObject({
    backgroundColor: fill,
    borderRadius: 20,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 10,
    paddingBottom: 10,
  });
  const label = StyleSheet.flatten(screen.getByText('Try again').props.style);
  expect(label).toMatchObject({ color: labelColour, fontSize: 16 });
});
