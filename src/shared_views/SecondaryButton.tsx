/*
 * Draws a pressable that is only a text label in the active accent colour and hands a press
 * straight to the caller. The colour is read from app state through a hook, and the label and the
 * Android ripple share it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { poppins } from '../core/theme';

/** A plain text button. */
export function SecondaryButton({
  label,
  onPressed,
  testID,
}: {
  label: string;
  onPressed: () => void;
  /**
   * Two buttons on one screen need ids of their own, since both would otherwise answer to
   * 'secondary-button'.
   */
  testID?: string;
}) {
  const accent = hexColor(useActiveColours().accent);
  return (
    <Pressable
      testID={testID ?? 'secondary-button'}
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={{ color: accent }}
      style={styles.button}
    >
      <Text style={[styles.label, { color: accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...poppins(500), fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
