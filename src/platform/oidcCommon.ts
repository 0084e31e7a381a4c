// What the native and the browser sign-in share; each adds its own way to open the identity server.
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
export {
  clearLaunchUrl,
  getLaunchUrl,
  signInRedirectUri,
  signOutRedirectUri,
} from './launchAddress';
