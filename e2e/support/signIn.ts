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
