import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { parseHexColor, withOpacity } from '../core/colours';
import { FrostedBlur } from './FrostedBlur';

/** Whether the page's content has scrolled under the frame's bar (its offset is above 0). */
export const PageScrolledContext = createContext(false);

export function usePageScrolled(): boolean {
  return useContext(PageScrolledContext);
}

/**
 * The background of a pinned header: while content scrolls under it, the page behind is blurred
 * and tinted with the page colour; otherwise the header shows its child alone.
 */
export function FrostedHeaderBackground() {
  const scrolled = usePageScrolled();
  const colours = useActiveColours();
  if (!scrolled) return null;
  const background = parseHexColor(colours.background);
  return (
    <View
      testID="frosted-header-background"
      style={[
        StyleSheet.absoluteFill,
        { borderBottomWidth: 0.2, borderBottomColor: withOpacity(background, 1) },
      ]}
    >
      <FrostedBlur intensity={10} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(background, 0.85) }]} />
    </View>
  );
}
