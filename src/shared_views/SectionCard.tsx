/*
 * Wraps its children in a rounded surface that stretches across its parent and claims a touch that
 * no child inside has taken. Colours come from the active set in app state unless the caller
 * passes its own; the border and the shadow are each added only when switched on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type BoxShadowValue } from 'react-native';

import { useAppState } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { cardShadow } from './cardShadow';

export interface SectionCardProps {
  children: ReactNode;
  /** CSS colour; `surface` when none. */
  fillColour?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  /**
   * Off by default; `borderColour` has no effect without it.
   */
  border?: boolean;
  shadow?: boolean;
  /**
   * Replaces the shared card shadow, but only when `shadow` is true as well.
   */
  customShadow?: BoxShadowValue;
  /** CSS colour of the border; `outline` when none. */
  borderColour?: string;
  testID?: string;
}

/** A rounded card of the full available width; it swallows taps so that nothing behind gets them. */
export function SectionCard({
  children,
  fillColour,
  horizontalPadding = 15,
  verticalPadding = 12,
  border = false,
  shadow = false,
  customShadow,
  borderColour,
  testID = 'section-card',
}: SectionCardProps) {
  // The whole state is kept, not just its colours, because `cardShadow` takes the state itself.
  const appState = useAppState();
  const colours = appState.activeColours;
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      style={[
        styles.card,
        {
          backgroundColor: fillColour ?? hexColor(colours.surface),
          paddingLeft: horizontalPadding,
          paddingRight: horizontalPadding,
          paddingTop: verticalPadding,
          paddingBottom: verticalPadding,
        },
        border && { borderWidth: 0.25, borderColor: borderColour ?? hexColor(colours.outline) },
        shadow && { boxShadow: [customShadow ?? cardShadow(appState)] },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginTop: 5,
    marginBottom: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
