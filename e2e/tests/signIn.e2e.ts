/*
 * Walks a guest through the login sheet in a real browser, from a tab that needs sign-in to an app
 * bar showing who is signed in. withPhone hands each test a page and a shot function, and each
 * starts at ORIGIN and waits for the home page before tapping. The sheet then either leads to the
 * identity server and back, or is closed and leaves the guest on the home page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, waitForDialogShown, withPhone } from '../support/browser';
import { signInThroughLoginSheet } from '../support/signIn';

test('a guest tapping Payments gets the login sheet, signs in and comes back signed in', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId('login-sheet').waitFor();
    // The sheet's element can exist before the dialog is fully shown, so this wait comes before
    // the visibility check and the screenshot, which both read the page as it is.
    await waitForDialogShown(page);
    assert.ok(await page.getByText('For more opportunities, login through NIAS').isVisible());
    await shot('sign-in-login-sheet');

    await signInThroughLoginSheet(page, 'res-ana-horvat', 'AH');
    // Sign-in ends at the root path, not at /payments, so the tab is tapped again below.
    assert.equal(new URL(page.url()).pathname, '/');
    await shot('sign-in-signed-in');

    // The session survives a reload.
    await page.reload();
    await page.getByTestId('app-bar-avatar').getByText('AH').waitFor();
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId('page-/payments').waitFor();
    // count() does not wait, so a zero means something only once the payments page has appeared.
    assert.equal(await page.getByTestId('login-sheet').count(), 0);
  }));

test('closing the login sheet leaves the guest where they were', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('tab-/services').click();
    await page.getByText('Za više mogućnosti prijavite se putem NIAS-a').waitFor();
    await waitForDialogShown(page);
    await shot('sign-in-login-sheet-hr');
    await page.getByTestId('login-sheet-close').click();
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('page-/home').isVisible());
  }));

test('a resident with a profile picture sees it in the app bar', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    // The bell opens the sheet for a guest too. The steps are written out here because the shared
    // helper is given initials such as AH, while this resident shows a picture.
    await page.getByTestId('app-bar-bell').click();
    await page.getByTestId('login-sheet-sign-in').click();
    await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/id/`));
    await page.locator('#login-res-marija-babic').click();
    // The picture comes from the storage service's file link and is really drawn.
    const picture = page.getByTestId('app-bar-avatar').getByTestId('avatar-image').locator('img');
    await picture.waitFor();
    // An img element exists before its file arrives, and complete is also true after a failed
    // load; a natural width above 0 rules that out.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await picture.elementHandle(),
    );
    assert.match((await picture.getAttribute('src')) ?? '', /\/storage\/api\/file\?fileId=/);
    await shot('sign-in-with-picture-hr');
  }));
