import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The browser draws a square focus outline around a text input, which shows inside a rounded
 * field: inputs drop it, and the field draws a ring of its own shape instead.
 */
export const INPUT_WITHOUT_OUTLINE: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };

/** The focus ring of a rounded field in the browser (the phone marks focus otherwise). */
export function roundedFocusRing(focused: boolean, colour: string): ViewStyle | undefined {
  if (Platform.OS !== 'web' || !focused) return undefined;
  return { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colour, outlineOffset: 0 };
}
