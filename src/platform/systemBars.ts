import { StatusBar } from 'react-native';

/** The system bars draw over the app: their one set colour is fully transparent. */
export function setTransparentSystemBars(): void {
  StatusBar.setBackgroundColor('#00000000', false);
}
