import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrostedHeaderBackground } from './FrostedHeaderBackground';

export const PINNED_HEADER_HEIGHT = 60;

/**
 * The header that holds a chip tab bar, exactly 60 high. Hand it to the page frame as
 * `pinned.header` (it then stays under the bar once the page scrolls past it), or put it in a
 * scroll view of your own at one of its `stickyHeaderIndices`.
 */
export function PinnedChipTabHeader({
  children,
  background = <FrostedHeaderBackground />,
}: {
  children: ReactNode;
  /** Drawn behind the chips, filling the header (the page frame's frosted background). */
  background?: ReactNode;
}) {
  return (
    <View testID="pinned-chip-tab-header" style={styles.header}>
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: PINNED_HEADER_HEIGHT,
    minHeight: PINNED_HEADER_HEIGHT,
    maxHeight: PINNED_HEADER_HEIGHT,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
