import type { Page } from 'playwright-core';

import { ORIGIN } from './browser';

/**
 * Signs a seeded resident in the way a guest does: the login sheet, the identity server's page,
 * and back into the app. Waits until the app bar shows the resident's avatar initials, or their
 * picture when `initials` is none.
 */
export async function signInThroughLoginSheet(
  page: Page,
  sub: string,
  initials: string | undefined,
): Promise<void> {
  await page.getByTestId('login-sheet-sign-in').click();
  await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/id/`));
  await page.locator(`#login-${sub}`).click();
  const avatar = page.getByTestId('app-bar-avatar');
  await (initials === undefined ? avatar.getByTestId('avatar-image') : avatar.getByText(initials))
    .first()
    .waitFor();
}

/** Opens the app as a guest and signs in from the home page's bell. */
export async function openSignedIn(
  page: Page,
  sub: string,
  initials: string | undefined,
): Promise<void> {
  await page.goto(ORIGIN);
  // The home view may have no size of its own while its list draws the page.
  await page.getByTestId('page-/home').waitFor({ state: 'attached' });
  await page.getByTestId('app-bar-bell').click();
  await signInThroughLoginSheet(page, sub, initials);
}

/** An access token the back end refuses, so the next call has to renew the tokens. */
export async function spoilAccessToken(page: Page): Promise<void> {
  const expired =
    'eyJhbGciOiJSUzI1NiIsInR5cCI6IkpXVCJ9.' +
    Buffer.from(JSON.stringify({ sub: 'res-ana-horvat', exp: 1_000_000_000 })).toString(
      'base64url',
    ) +
    '.c2lnbmF0dXJl';
  await page.evaluate((token) => window.localStorage.setItem('access-token', token), expired);
}

/** What the browser build keeps under `key` in its storage. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);
