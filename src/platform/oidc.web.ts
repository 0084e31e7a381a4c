// The browser build signs in by sending the whole page to the identity server; the app starts
// again on the return address and finishes from what it stored before leaving.
export * from './oidcCommon';

/** Leaves the app for the identity server; the page does not come back to this promise. */
export function openInBrowser(url: string, _redirectUri: string): Promise<string | null> {
  window.location.assign(url);
  return new Promise(() => {});
}
