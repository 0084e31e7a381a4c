/*
 * Draws all the pages of a pager at once for tests, each wrapped in a view whose testID carries
 * its index. Calling showPageWithoutAnimation through the ref only stores the index in
 * pagesViewDouble, so the drawn pages stay the same.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PagesViewProps } from '../pagesViewTypes';

export type { PagesViewHandle, PagesViewProps } from '../pagesViewTypes';

/** Every page drawn one after another; `shownPage` records where code moved the view. */
export const pagesViewDouble = {
  shownPage: 0,
  reset() {
    this.shownPage = 0;
  },
};

export function PagesView({ pages, style, testID, ref }: PagesViewProps) {
  useImperativeHandle(ref, () => ({
    showPageWithoutAnimation: (index: number) => {
      pagesViewDouble.shownPage = index;
    },
  }));
  return (
    <View style={style} testID={testID}>
      {pages.map((page, index) => (
        <View key={String(index)} testID={`page-${index}`}>
          {page}
        </View>
      ))}
    </View>
  );
}
