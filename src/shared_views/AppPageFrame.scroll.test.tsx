/*
 * Checks the frame's scroll handling through the `page-scroll` element, which carries that id with
 * or without a list. One test holds the handler's identity and its forwarding to the current
 * `onScrolled`; the other checks which rows are drawn when their places are calculated from a
 * fixed height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { AppPageFrame } from './AppPageFrame';

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });

test.each([
  [
    'a list',
    { data: ['a', 'b'], keyOf: (s: string) => s, renderItem: (s: string) => <Text>{s}</Text> },
  ],
  ['content alone', undefined],
])(
  'with %s the scroll handler stays the same across renders and calls the newest onScrolled',
  (_name, list) => {
    const first = jest.fn();
    const second = jest.fn();
    function Host() {
      const [renders, setRenders] = useState(0);
      return (
        <AppPageFrame
          pageTitle={`T${renders}`}
          content={<Pressable testID="again" onPress={() => setRenders(renders + 1)} />}
          list={list}
          onScrolled={renders === 0 ? first : second}
        />
      );
    }
    renderWithApp(<Host />, { navigation: true });
    // Kept from before the second render, to compare by identity: a new handler would make the
    // list update with every render of the page.
    const handler = screen.getByTestId('page-scroll').props.onScroll;
    fireEvent.press(screen.getByTestId('again'));
    expect(screen.getByText('T1')).toBeOnTheScreen();
    expect(screen.getByTestId('page-scroll').props.onScroll).toBe(handler);
    scrollTo(40);
    // The page now passes `second`, so the unchanged handler must have picked it up since it was
    // made.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ contentOffset: { y: 40 } }));
  },
);

test('rows of one height are drawn where the page is scrolled to, after the bar and the content, unmeasured', () => {
  const rows = Array.from({ length: 300 }, (_, i) => `row ${i}`);
  renderWithApp(
    <AppPageFrame
      pageTitle="Rows"
      content={<Text>content</Text>}
      list={{
        data: rows,
        keyOf: (s: string) => s,
        renderItem: (s: string) => <Text>{s}</Text>,
        rowHeight: 50,
        windowing: { windowSize: 3, maxToRenderPerBatch: 5 },
      }}
    />,
    { navigation: true },
  );
  const layout = (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  layout('page-scroll', 800);
  // The full height is 100 for the bar, 400 for the content and 300 × 50 for the rows: 15,500.
  fireEvent(screen.getByTestId('page-scroll'), 'contentSizeChange', 390, 15_500);
  // These two rows report their own height, since the list measures nothing when `rowHeight` is
  // set. Without the reports both would count as 0 and each row would be placed 500 too high.
  layout('page-header-row', 100);
  layout('page-content-row', 400);
  expect(screen.queryByText('row 200')).toBeNull();
  // Row 200 starts at 100 + 400 + 200 × 50.
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { y: 10_500 },
      contentSize: { height: 15_500 },
      layoutMeasurement: { height: 800 },
    },
  });
  // The screen shows 10,500 to 11,300, which is rows 200 to 215. A `windowSize` of 3 adds a screen
  // on either side, and row 20, at 1,500, lies far outside that.
  expect(screen.getByText('row 200')).toBeOnTheScreen();
  expect(screen.getByText('row 215')).toBeOnTheScreen();
  expect(screen.queryByText('row 20')).toBeNull();
});
