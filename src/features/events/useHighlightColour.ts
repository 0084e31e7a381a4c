import { hexColor } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { useAppTheme } from '../../core/theme';

/** The light green of both colour sets (the dark set swaps accent and accentAlt). */
export function useHighlightColour(): string {
  const colours = useActiveColours();
  return hexColor(useAppTheme().dark ? colours.accent : colours.accentAlt);
}
