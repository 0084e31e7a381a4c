// The browser build signs in by sending the whole page to the identity server; the app starts
// again on the return address and finishes from what it stored before leaving.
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

export function signInRedirectUri(): string {
  return window.location.origin + '/authenticated';
}

export function signOutRedirectUri(): string {
  return window.location.origin + '/signout-callback-oidc';
}

/** Leaves the app for the identity server; the page does not come back to this promise. */
export function openInBrowser(url: string, _redirectUri: string): Promise<string | null> {
  window.location.assign(url);
  return new Promise(() => {});
}

export async function getLaunchUrl(): Promise<string | null> {
  return window.location.href;
}

/** Drops a handled return address from the address bar, so a reload does not replay it. */
export function clearLaunchUrl(): void {
  window.history.replaceState(null, '', '/');
}
