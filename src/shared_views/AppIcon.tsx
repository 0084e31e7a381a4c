import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { glyphFor, type IconCodePoint } from './icons';

/** The toolkit's default icon size. */
export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps {
  codePoint: IconCodePoint;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A Material icon by its code point, in a box of its size. */
export function AppIcon({
  codePoint,
  size = DEFAULT_ICON_SIZE,
  color,
  style,
  testID,
}: AppIconProps) {
  return (
    <View
      testID={testID ?? `icon-${codePoint.toString(16)}`}
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      <MaterialIcons name={glyphFor(codePoint)} size={size} color={color} />
    </View>
  );
}
