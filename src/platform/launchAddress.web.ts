// Where the identity server sends the page back, and the address it was opened with: all a
// start-up needs to see whether it is such a return, without loading the sign-in client.
export function signInRedirectUri(): string {
  return window.location.origin + '/authenticated';
}

export function signOutRedirectUri(): string {
  return window.location.origin + '/signout-callback-oidc';
}

export async function getLaunchUrl(): Promise<string | null> {
  return window.location.href;
}

/** Drops a handled return address from the address bar, so a reload does not replay it. */
export function clearLaunchUrl(): void {
  window.history.replaceState(null, '', '/');
}
