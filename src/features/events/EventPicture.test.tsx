/*
 * Mounts the same address twice to check that a failed picture goes straight to its placeholder
 * the second time, while another address still gets a network image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventPicture, forgetFailedEventPictures } from './EventPicture';

// Failed addresses are kept at module level and outlive an unmount, so without this reset a
// failure would carry over into the next test.
afterEach(forgetFailedEventPictures);

const picture = (uri: string) => (
  <EventPicture uri={uri} placeholderSize={40} label="Koncert" style={{}} testID="pic" />
);

test('a picture that failed is not asked for again when its row mounts again; others are', () => {
  const first = render(picture('https://cdn.example/a.png'));
  fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } });
  expect(screen.getByTestId('pic-placeholder')).toBeOnTheScreen();
  first.unmount();

  render(picture('https://cdn.example/a.png'));
  expect(screen.queryByTestId('pic')).toBeNull();
  expect(screen.getByTestId('pic-placeholder')).toBeOnTheScreen();
  screen.unmount();

  render(picture('https://cdn.example/b.png'));
  expect(screen.getByTestId('pic').props.source).toEqual([
    expect.objectContaining({ uri: 'https://cdn.example/b.png' }),
  ]);
});
