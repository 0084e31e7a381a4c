import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

export {
  endSessionUrl,
  exchangeCode,
  fetchDiscovery,
  prepareAuthorization,
  refreshWithToken,
} from './oidcClient';
export type {
  AuthorizationConfig,
  AuthorizationStart,
  CodeExchange,
  OidcDiscovery,
  RefreshRequest,
  TokenAnswer,
} from './oidcTypes';
export { TokenRefusedError } from './oidcTypes';

const SIGN_IN_REDIRECT = 'oidcmorvi001:/authenticated';
const SIGN_OUT_REDIRECT = 'oidcmorvi001:/signout-callback-oidc';

export function signInRedirectUri(): string {
  return SIGN_IN_REDIRECT;
}

export function signOutRedirectUri(): string {
  return SIGN_OUT_REDIRECT;
}

/**
 * Opens an identity-server page in the system browser until it returns to `redirectUri`.
 * Yields the address it returned with, or null when the resident closed the browser.
 */
export async function openInBrowser(url: string, redirectUri: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
  return result.type === 'success' ? result.url : null;
}

/** The address that started the app (a sign-in return when the app was closed meanwhile). */
export async function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Forgets the launch address once handled (nothing to do natively). */
export function clearLaunchUrl(): void {}
