/*
 * Checks that a queued snack is drawn with ink suited to each colour set and is gone once its time
 * has passed.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { showSnack } from '../core/snackQueue';

test.each([
  [false, '#FFFFFF'],
  [true, '#000000'],
])('a snack in the dark set %p reads in %s on the accent', (dark, ink) => {
  // The clock is faked before rendering because the hide timer starts as soon as the snack is
  // drawn.
  jest.useFakeTimers();
  renderWithApp(<Text>page</Text>, { dark });
  act(() => showSnack((texts) => texts.choose('Prijava nije uspjela.', 'Sign-in failed.')));
  expect(screen.getByText('Sign-in failed.')).toHaveStyle({ color: ink });
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Sign-in failed.')).toBeNull();
  jest.useRealTimers();
});
