import { ActivityIndicator } from 'react-native';

import { useActiveColours } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';

/** The spinner the screens show while they load. */
export function AppProgressIndicator({
  size = 'large',
  colour,
}: {
  size?: number | 'small' | 'large';
  colour?: string;
}) {
  const accent = hexColor(useActiveColours().accent);
  return <ActivityIndicator testID="progress-indicator" size={size} color={colour ?? accent} />;
}
