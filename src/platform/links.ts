import * as Linking from 'expo-linking';

/** Whether some app on the device can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address with the app the platform picks (a browser, the mail or phone app). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
