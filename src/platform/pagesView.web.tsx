/*
 * Lays the pages out in a row of equal widths, so a page's offset is its index times the width;
 * the measured size drives both the layout and the handle's jumps.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import type { PagesViewProps } from './pagesViewTypes';

export type { PagesViewHandle, PagesViewProps } from './pagesViewTypes';

/** The browser's pages: a horizontal scroll view that snaps to whole pages. */
export function PagesView({ pages, style, testID, ref }: PagesViewProps) {
  const scroll = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number }>();
  // Before the first layout event the window's size stands in.
  const size = measured ?? window;
  // Without a dependency list the handle is renewed on each render and uses the newest width: at
  // 390, page 2 is at x 780.
  useImperativeHandle(ref, () => ({
    showPageWithoutAnimation: (index: number) =>
      scroll.current?.scrollTo({ x: index * size.width, y: 0, animated: false }),
  }));
  return (
    <ScrollView
      ref={scroll}
      style={style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setMeasured({ width, height });
      }}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={String(index)} style={{ width: size.width, height: size.height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
