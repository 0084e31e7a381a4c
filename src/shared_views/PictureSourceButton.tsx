/*
 * Draws a round button that opens the sheet for choosing a picture's source. It holds no state:
 * the callbacks go straight to `openImageSourceSheet`, and the colours come from the props or else
 * from the active theme.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { useAppTheme } from '../core/theme';
import { AppIcon } from './AppIcon';
import { openImageSourceSheet, type PictureSource } from './ImageSourceSheet';

export interface PictureSourceButtonProps {
  onPick: (source: PictureSource) => void;
  /**
   * Passing it adds a remove entry at the end of the sheet; without it the sheet offers only the
   * gallery and the camera.
   */
  onRemove?: () => void;
  /** CSS colours; `brand`, `background` and the default icon colour when none. */
  fillColour?: string;
  borderColour?: string;
  iconColour?: string;
  accessibilityLabel?: string;
}

/** The round camera button that opens the picture-source sheet. */
export function PictureSourceButton({
  onPick,
  onRemove,
  fillColour,
  borderColour,
  iconColour,
  accessibilityLabel = 'Picture',
}: PictureSourceButtonProps) {
  const colours = useActiveColours();
  const theme = useAppTheme();
  // The colour fallbacks use `??`, so only a missing colour takes the theme's value and
  // '#00000000' is kept as transparent. The default icon is white in the dark theme and black at
  // 87% in the light one.
  return (
    <Pressable
      testID="picture-source-button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => void openImageSourceSheet({ onPick, onRemove })}
      style={[
        styles.circle,
        {
          backgroundColor: fillColour ?? hexColor(colours.brand),
          borderColor: borderColour ?? hexColor(colours.background),
        },
      ]}
    >
      <AppIcon
        codePoint={0xe130}
        size={25}
        color={iconColour ?? (theme.dark ? '#FFFFFF' : 'rgba(0,0,0,0.87)')}
      />
    </Pressable>
  );
}

/**
 * A radius of 25 is half of 50, which makes the box a circle; change the three sizes together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
