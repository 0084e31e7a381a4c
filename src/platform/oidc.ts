import * as WebBrowser from 'expo-web-browser';

export * from './oidcCommon';

/**
 * Opens an identity-server page in the system browser until it returns to `redirectUri`.
 * Yields the address it returned with, or null when the resident closed the browser.
 */
export async function openInBrowser(url: string, redirectUri: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  return result.type === 'success' ? result.url : null;
}
