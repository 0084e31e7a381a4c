/*
 * Covers the settings page on both sides of a sign-out. The first test starts signed in, logs out
 * through the identity server's end-session page and checks that the app is back to a guest with
 * no stored token. The second starts as a guest, checks which entries are absent, then switches
 * the theme and waits for the colours to change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, withPhone } from '../support/browser';
import { openSignedIn } from '../support/signIn';

test('a resident opens settings from the avatar, signs out there and is a guest again', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');

    await page.getByTestId('app-bar-avatar').click();
    const settings = page.getByTestId('page-/settings');
    await settings.waitFor();
    await settings.getByText('Ana Horvat').waitFor();
    // The channel names are expected in Croatian although the buttons on this screen are in
    // English.
    for (const channel of ['Obavijesti grada', 'Računi', 'Događanja']) {
      await settings.getByText(channel).waitFor();
    }
    // Without exact, getByText matches any part of a text in any letter case, so a longer sentence
    // containing "login" would count too.
    assert.equal(await settings.getByText('Login', { exact: true }).count(), 0);
    await shot('settings-signed-in-light-en');

    // The end-session page submits itself and sends the browser back to the app.
    const seen: string[] = [];
    // Listening starts before the tap because the end-session page is passed through quickly and a
    // later look at the URL could miss it. Frames inside the page are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url());
    });
    await settings.getByText('Logout', { exact: true }).click();
    await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/signout-callback-oidc?state=`));
    assert.ok(
      seen.some((url) => url.startsWith(`${ORIGIN}/id/session/end`)),
      `the identity server's end-session page was shown: ${seen.join(', ')}`,
    );

    // The app finishes the sign-out at start and shows the guest.
    await page.getByTestId('page-/home').waitFor();
    const avatar = page.getByTestId('app-bar-avatar');
    await avatar.getByTestId('avatar-default').waitFor();
    assert.equal(await avatar.getByText('AH').count(), 0);
    // getItem gives null only for a missing key, so a token overwritten with an empty text would
    // fail here.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('access-token')), null);
  }));

test('a guest sees settings without a push section, in Croatian', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await page.goto(`${ORIGIN}`);
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('app-bar-avatar').click();
    const settings = page.getByTestId('page-/settings');
    await settings.waitFor();
    await settings.getByText('Gost').waitFor();
    assert.ok(await settings.getByText('Prijavi se').isVisible());
    assert.equal(await settings.getByText('Odjava').count(), 0);
    assert.equal(await settings.getByText('Push notifikacije').count(), 0);
    // The title may occur more than once, and isVisible throws when a locator matches several
    // elements; first() settles on one.
    assert.ok(await page.getByText('Postavke', { exact: true }).first().isVisible());
    await shot('settings-guest-hr');

    // The switch turns the dark colours on at once.
    const guest = settings.getByText('Gost');
    // A function, so the computed colour is read from the page at the moment of the call.
    const colourOf = () => guest.evaluate((element) => getComputedStyle(element).color);
    const lightColour = await colourOf();
    await settings.getByRole('switch').click();
    await page.getByRole('switch', { checked: true }).waitFor();
    // Passes once an element whose whole text is Gost has any colour other than the light one. The
    // light colour goes in as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.waitForFunction(
      ([colour]) =>
        Array.from(document.querySelectorAll('div, span')).some(
          (element) => element.textContent === 'Gost' && getComputedStyle(element).color !== colour,
        ),
      [lightColour] as const,
    );
    // The old page colour fades out above the new one.
    await page.getByTestId('theme-fade').waitFor({ state: 'detached' });
    await shot('settings-guest-dark-hr');
  }));
