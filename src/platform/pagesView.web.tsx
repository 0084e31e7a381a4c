import { useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { PagesViewProps } from './pagesViewTypes';

export type { PagesViewHandle, PagesViewProps } from './pagesViewTypes';

/** The browser's pages: a horizontal scroll view that snaps to whole pages. */
export function PagesView({ pages, style, testID, ref }: PagesViewProps) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  useImperativeHandle(ref, () => ({
    showPageWithoutAnimation: (index: number) =>
      scroll.current?.scrollTo({ x: index * width, y: 0, animated: false }),
  }));
  return (
    <ScrollView
      ref={scroll}
      style={style}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={String(index)} style={{ width, flex: 1 }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
