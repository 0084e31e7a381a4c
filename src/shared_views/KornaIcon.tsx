import { useFonts } from 'expo-font';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** The glyphs of the app's own icon font "Korna", by code point. */
export const KORNA_GLYPHS = {
  /** A price tag: the event categories. */
  0xe801: 'tag',
  /** An arrow leaving a box: a page outside the app. */
  0xe800: 'more-info',
} as const;

export type KornaCodePoint = keyof typeof KORNA_GLYPHS;

export const KORNA_FONT_FAMILY = 'Korna';

export interface KornaIconProps {
  codePoint: KornaCodePoint;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** One glyph of the "Korna" font (built from assets/fonts/src by scripts/buildIconFont.ts). */
export function KornaIcon({ codePoint, size = 24, color, style }: KornaIconProps) {
  // Loaded once, by the first icon shown; the box keeps its size until then.
  const [loaded] = useFonts({ [KORNA_FONT_FAMILY]: require('../../assets/fonts/Korna.ttf') });
  return (
    <View
      testID={`korna-icon-${codePoint.toString(16)}`}
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      {loaded ? (
        <Text
          accessible={false}
          allowFontScaling={false}
          style={[
            styles.glyph,
            { fontFamily: KORNA_FONT_FAMILY, fontSize: size, lineHeight: size, color },
          ]}
        >
          {String.fromCodePoint(codePoint)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  glyph: { includeFontPadding: false, textAlignVertical: 'center' },
});
