import { MaterialIcons } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphFor, type IconCodePoint } from './icons';

/** The toolkit's default icon size. */
export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps {
  codePoint: IconCodePoint;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Material icon by its code point. */
export function AppIcon({
  codePoint,
  size = DEFAULT_ICON_SIZE,
  color,
  style,
  testID,
}: AppIconProps) {
  return (
    <MaterialIcons
      name={glyphFor(codePoint)}
      size={size}
      color={color}
      style={style}
      testID={testID ?? `icon-${codePoint.toString(16)}`}
    />
  );
}
