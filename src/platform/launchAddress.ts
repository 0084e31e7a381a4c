import * as Linking from 'expo-linking';

// Where the identity server sends the resident back, and the address the app was started with:
// all a start-up needs to see whether it is such a return, without loading the sign-in client.
const SIGN_IN_REDIRECT = 'oidcmorvi001:/authenticated';
const SIGN_OUT_REDIRECT = 'oidcmorvi001:/signout-callback-oidc';

export function signInRedirectUri(): string {
  return SIGN_IN_REDIRECT;
}

export function signOutRedirectUri(): string {
  return SIGN_OUT_REDIRECT;
}

/** The address that started the app (a sign-in return when the app was closed meanwhile). */
export async function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Forgets the launch address once handled (nothing to do natively). */
export function clearLaunchUrl(): void {}
