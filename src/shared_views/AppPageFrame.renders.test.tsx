/*
 * Counts how often the floating bar and the background picture are drawn while their page renders
 * again. Both are replaced by mocks that draw nothing and record each call, and `Host` gives the
 * page a new title at every press. The picture changes only at the second press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { AppPageFrame } from './AppPageFrame';
import { imageAsset } from './imageAssets';

const FIRST = 'assets/images/spots1.png';
const SECOND = 'assets/images/chat_background.png';

const mockBarRenders = jest.fn();
// Jest lifts this call above the imports; its factory may use `mockBarRenders` because the name
// starts with `mock`.
jest.mock('./BottomNavBar', () => ({
  BottomNavBar: () => {
    mockBarRenders();
    return null;
  },
}));

const mockPictureRenders = jest.fn();
jest.mock('expo-image', () => ({
  ...jest.requireActual('expo-image'),
  Image: ({ source }: { source: unknown }) => {
    mockPictureRenders(source);
    return null;
  },
}));

test('a new render of the page draws neither the floating bar nor its picture again, until the picture changes', () => {
  function Host() {
    const [renders, setRenders] = useState(0);
    return (
      <AppPageFrame
        pageTitle={`T${renders}`}
        backgroundImage={renders < 2 ? FIRST : SECOND}
        content={<Pressable testID="again" onPress={() => setRenders(renders + 1)} />}
        list={{ data: ['a'], keyOf: (s: string) => s, renderItem: () => <></> }}
      />
    );
  }
  // Counts by source, so that another picture drawn through `expo-image` does not add to the
  // number.
  const drawn = (path: string) =>
    mockPictureRenders.mock.calls.filter(([source]) => source === imageAsset(path)).length;
  renderWithApp(<Host />, { navigation: true });
  // Mounting may draw more than once, so the counts after it are the baseline.
  const bars = mockBarRenders.mock.calls.length;
  const pictures = drawn(FIRST);
  expect(bars).toBeGreaterThan(0);
  expect(pictures).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('again'));
  expect(screen.getByText('T1')).toBeOnTheScreen();
  expect(mockBarRenders).toHaveBeenCalledTimes(bars);
  expect(drawn(FIRST)).toBe(pictures);

  // `renders` becomes 2 here, which switches the picture to `SECOND`.
  fireEvent.press(screen.getByTestId('again'));
  expect(screen.getByText('T2')).toBeOnTheScreen();
  expect(mockBarRenders).toHaveBeenCalledTimes(bars);
  expect(drawn(FIRST)).toBe(pictures);
  expect(drawn(SECOND)).toBe(1);
});
