import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { loadAsync } from 'expo-font';

import { logError } from '../core/logError';
import { POPPINS_FAMILIES } from '../core/theme';

const POPPINS = {
  [POPPINS_FAMILIES[300]]: Poppins_300Light,
  [POPPINS_FAMILIES[400]]: Poppins_400Regular,
  [POPPINS_FAMILIES[500]]: Poppins_500Medium,
  [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
  [POPPINS_FAMILIES[700]]: Poppins_700Bold,
  [POPPINS_FAMILIES[800]]: Poppins_800ExtraBold,
};

let loading: Promise<void> | undefined;

/**
 * Loads the Poppins weights once. The splash draws no text, so nothing waits for them before
 * its first picture: they load while it shows, and leaving the splash waits for this.
 * A font that fails to load leaves its texts in the system font.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(POPPINS).catch((error: unknown) => logError('Fonts: ', error));
  return loading;
}
