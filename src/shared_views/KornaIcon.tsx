import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The glyphs of the app's own icon set "Korna", by code point. */
export const KORNA_GLYPHS = {
  /** A price tag: the event categories. */
  0xe801: 'tag',
  /** An arrow leaving a box: a page outside the app. */
  0xe800: 'more-info',
} as const;

export type KornaCodePoint = keyof typeof KORNA_GLYPHS;

export interface KornaIconProps {
  codePoint: KornaCodePoint;
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** One "Korna" glyph, drawn from our own vector outlines on a 24-unit grid. */
export function KornaIcon({ codePoint, size = 24, color, style }: KornaIconProps) {
  return (
    <View
      testID={`korna-icon-${codePoint.toString(16)}`}
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {codePoint === 0xe801 ? (
          <Path
            d={
              'M3 4.5 A1.5 1.5 0 0 1 4.5 3 H11.2 a1.5 1.5 0 0 1 1.06 .44 l8.3 8.3 a1.5 1.5 0 0 1 ' +
              '0 2.12 l-6.7 6.7 a1.5 1.5 0 0 1 -2.12 0 l-8.3 -8.3 A1.5 1.5 0 0 1 3 11.2 Z ' +
              'M9.4 7.6 a1.8 1.8 0 1 0 -3.6 0 a1.8 1.8 0 1 0 3.6 0 Z'
            }
            fill={color}
            fillRule="evenodd"
          />
        ) : (
          <>
            <Path
              d="M10 4 H6 a2 2 0 0 0 -2 2 v12 a2 2 0 0 0 2 2 h12 a2 2 0 0 0 2 -2 v-4"
              fill="none"
              stroke={color}
              strokeWidth={2.2}
              strokeLinecap="round"
            />
            <Path
              d="M14 3.5 H20.5 V10 M20 4 L11 13"
              fill="none"
              stroke={color}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        )}
      </Svg>
    </View>
  );
}
