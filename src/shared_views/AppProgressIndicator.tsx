/*
 * Wraps the platform spinner so that it takes its default colour from the active palette and its
 * spoken label from the current language.
 */
import { ActivityIndicator } from 'react-native';

import { useAppTexts } from '../core/l10n/AppLocalizations';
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
  // Read even when `colour` is given, since hooks must run on each render.
  const accent = hexColor(useActiveColours().accent);
  const texts = useAppTexts();
  return (
    <ActivityIndicator
      testID="progress-indicator"
      accessibilityLabel={texts.choose('Učitavanje', 'Loading')}
      size={size}
      color={colour ?? accent}
    />
  );
}
