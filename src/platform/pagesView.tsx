/*
 * Shows the pages in the native pager and gives the parent a handle that jumps to a page by its
 * index, from 0.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagesViewProps } from './pagesViewTypes';

export type { PagesViewHandle, PagesViewProps } from './pagesViewTypes';

/** Pages side by side that a swipe moves between; the first is shown at start. */
export function PagesView({ pages, style, testID, ref }: PagesViewProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({
    showPageWithoutAnimation: (index: number) => pager.current?.setPageWithoutAnimation(index),
  }));
  // collapsable={false} stops React Native from flattening a wrapper away, as the pager needs a
  // native child per page.
  return (
    <PagerView ref={pager} style={style} initialPage={0} testID={testID}>
      {pages.map((page, index) => (
        <View key={String(index)} style={{ flex: 1 }} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
