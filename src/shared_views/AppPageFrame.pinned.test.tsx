import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { BAR_HEIGHT } from './AppBarHeader';
import { AppPageFrame } from './AppPageFrame';
import { PinnedChipTabHeader } from './PinnedChipTabHeader';

function translateY(): number {
  const style = StyleSheet.flatten(screen.getByTestId('page-pinned-header').props.style);
  const transform = (style.transform ?? []) as { translateY?: number }[];
  return transform.find((t) => t.translateY !== undefined)?.translateY ?? 0;
}

function scrollTo(y: number) {
  act(() => {
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  });
}

test('a pinned header scrolls with the page until it reaches the bar, then stays under it', () => {
  renderWithApp(
    <AppPageFrame
      pageTitle="Naslov"
      content={<Text>above</Text>}
      pinned={{
        header: (
          <PinnedChipTabHeader>
            <Text>chips</Text>
          </PinnedChipTabHeader>
        ),
        content: <Text>below</Text>,
      }}
    />,
    { navigation: true },
  );
  expect(screen.getByText('below')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('page-pinned-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 60 } },
  });
  scrollTo(100);
  expect(translateY()).toBe(0);
  scrollTo(300 - BAR_HEIGHT);
  expect(translateY()).toBe(0);
  // Frosted only once content runs under it, not as soon as the page scrolls.
  expect(screen.queryByTestId('frosted-header-background')).toBeNull();
  scrollTo(600);
  expect(translateY()).toBe(600 - (300 - BAR_HEIGHT));
  expect(screen.getByTestId('frosted-header-background')).toBeOnTheScreen();
});
