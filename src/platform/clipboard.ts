import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device's clipboard. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The text on the clipboard ("" when it holds none). */
export function pasteText(): Promise<string> {
  return Clipboard.getStringAsync();
}
