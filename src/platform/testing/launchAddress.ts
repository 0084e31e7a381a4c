// The launch address and return addresses of the sign-in double, sharing its state.
export { clearLaunchUrl, getLaunchUrl, signInRedirectUri, signOutRedirectUri } from './oidc';
