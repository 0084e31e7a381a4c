/*
 * Checks how a pinned header follows the page, on a plain scrolling page and on one with list
 * rows. Layout and scrolling are played in as events, because no native layout runs here; the
 * frame turns them into the header's vertical shift, which the tests read back. The rows are
 * module constants, so a render gets the same array and functions each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { BAR_HEIGHT } from './AppBarHeader';
import { AppPageFrame } from './AppPageFrame';
import { PinnedChipTabHeader } from './PinnedChipTabHeader';

/**
 * Reads the header's shift out of its flattened style; a style with no `translateY` counts as 0.
 */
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

const rows = Array.from({ length: 500 }, (_, i) => `row ${i}`);
const renderRow = (label: string) => <Text>{label}</Text>;
const keyOfRow = (label: string) => label;
const ROW_LIST = { data: rows, renderItem: renderRow, keyOf: keyOfRow };

/** A page with content above a pinned chip header and content below it. */
function renderPinnedPage(list?: typeof ROW_LIST) {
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
      list={list}
    />,
    { navigation: true },
  );
}

test.each([
  ['a scrolling page', undefined],
  ['a page of list rows', ROW_LIST],
])(
  'on %s a pinned header scrolls with the page until it reaches the bar, then stays under it',
  (_name, list) => {
    renderPinnedPage(list);
    expect(screen.getByText('below')).toBeOnTheScreen();
    // The frame learns the header's place only from this event and keeps the shift at 0 until
    // then. At y 300 the header meets the bar after 300 - `BAR_HEIGHT` of scrolling.
    fireEvent(screen.getByTestId('page-pinned-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 390, height: 60 } },
    });
    scrollTo(100);
    expect(translateY()).toBe(0);
    scrollTo(300 - BAR_HEIGHT);
    expect(translateY()).toBe(0);
    // Frosted only once content runs under it, not as soon as the page scrolls.
    expect(screen.queryByTestId('frosted-header-background')).toBeNull();
    // Past the meeting point each scrolled unit moves the header down by one, so it stands still
    // on the screen.
    scrollTo(600);
    expect(translateY()).toBe(600 - (300 - BAR_HEIGHT));
    expect(screen.getByTestId('frosted-header-background')).toBeOnTheScreen();
    // Drawn above what scrolls under it.
    expect(screen.getByTestId('page-pinned-header')).toHaveStyle({ zIndex: 5 });
  },
);

test('with list rows, the pinned header and its content lead the rows, of which only the first are drawn', () => {
  renderPinnedPage(ROW_LIST);
  const texts = screen
    .getByTestId('page-scroll')
    .findAll((node) => node.type === Text)
    .map((node) => String(node.props.children));
  const order = ['above', 'chips', 'below', 'row 0', 'row 1'].map((text) => texts.indexOf(text));
  expect(order).toEqual([...order].sort((a, b) => a - b));
  // A missing text has index -1, which would still pass the order check at the front: [-1, 0, 1,
  // 2, 3] is sorted.
  expect(order).not.toContain(-1);
  expect(screen.queryByText('row 499')).toBeNull();
  expect(texts.filter((text) => text.startsWith('row ')).length).toBeLessThan(50);
});
