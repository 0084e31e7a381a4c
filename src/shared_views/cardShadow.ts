/*
 * Builds the shadow from constants; the state is only checked for an active colour set, and none
 * of its colours reach the result.
 */
import type { BoxShadowValue } from 'react-native';

import type { AppState } from '../core/state/AppState';
import { parseHexColor, withOpacity } from '../core/colours';

/** The one card shadow, the same in both themes. */
export function cardShadow(appState: AppState): BoxShadowValue {
  if (!appState.activeColours) throw new Error('No active colour set');
  return {
    color: withOpacity(parseHexColor('3a504c'), 0.2),
    offsetX: 0,
    offsetY: 3,
    blurRadius: 5,
    spreadDistance: 0.1,
  };
}
