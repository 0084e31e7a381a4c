import { useAppTheme } from '../core/theme';

export interface DialogColours {
  /** The dialog's card. */
  readonly surface: string;
  /** Its title and text. */
  readonly ink: string;
  /** A message under a title. */
  readonly secondaryInk: string;
}

const LIGHT: DialogColours = {
  surface: '#FFFFFF',
  ink: 'rgba(0,0,0,0.87)',
  secondaryInk: 'rgba(0,0,0,0.6)',
};
const DARK: DialogColours = {
  surface: '#424242',
  ink: '#FFFFFF',
  secondaryInk: 'rgba(255,255,255,0.7)',
};

/** The colours every dialog card draws with, in the light or the dark set. */
export function useDialogColours(): DialogColours {
  return useAppTheme().dark ? DARK : LIGHT;
}
