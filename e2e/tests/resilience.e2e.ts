// What a resident sees when the back end fails, refuses a renewal or restarts.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { countOf, recordAnswers } from '../support/answers';
import { armFault, clearFault, resetBackend, restartBackend } from '../support/backend';
import { withPhone } from '../support/browser';
import { openSignedIn, spoilAccessToken, stored } from '../support/signIn';

/**
 * Faults are armed on this bare path, while the answers are recorded with a `?` added, to follow
 * the list's own reads with their query.
 */
const INVOICES = '/admin/api/invoice/api/invoices';
const TOKEN = '/id/token';
const FIRST_UNPAID = 'invoice-row-2cce26d1-31cb-4f40-805a-08548b6c1929';
// Three retries wait 1, 2 and 4 s: a load that fails for good gives up after about 7 s.
const GIVE_UP_MS = 20_000;

// Some tests change or restart the back end, so each one starts from a fresh reset.
beforeEach(() => resetBackend());

/**
 * The initials stand in the avatar only for a signed-in resident; a guest gets `avatar-default`
 * there.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await page.getByTestId('app-bar-avatar').getByText('AH').waitFor();
}

test('an invoice list that fails three times and then answers is shown', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    // Armed after signing in and before the tab is opened, so the list's first load meets it. The
    // recorder must also be listening before that click.
    await armFault(INVOICES, { status: 500, count: 3 });
    const answers = recordAnswers(page, `${INVOICES}?`);
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId(FIRST_UNPAID).waitFor({ timeout: GIVE_UP_MS });
    // The exact list matters: three failures use up the fault's count of 3, the third retry gets
    // the 200, and any extra request would make the arrays differ.
    assert.deepEqual(answers.statuses, [500, 500, 500, 200]);
    assert.equal(await page.getByTestId('progress-indicator').count(), 0);
    await shot('resilience-list-after-three-failures');
  }));

test('a list that keeps failing keeps its indicator, the tabs and filters work, a later load clears it', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await armFault(INVOICES, { status: 500, always: true });
    const answers = recordAnswers(page, `${INVOICES}?`);
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId('progress-indicator').waitFor();
    // The first try and its three retries fail: the load gives up.
    await answers.until((statuses) => countOf(statuses, 500) >= 4, GIVE_UP_MS);
    // Checked only after the fourth failure, so it shows that the indicator stays once the load
    // has given up, not just while it retries.
    assert.ok(await page.getByTestId('progress-indicator').isVisible());
    await shot('resilience-list-failing');

    // The other tab can still be chosen, and starts a load of its own.
    const allTab = page.getByTestId('chip-SelectedTab.allInvoices');
    await allTab.click();
    await page
      .locator('[data-testid="chip-SelectedTab.allInvoices"][aria-selected="true"]')
      .waitFor();
    // The first load stopped at four failures, so a fifth can only come from the load that this
    // tab started.
    await answers.until((statuses) => countOf(statuses, 500) >= 5);
    // The company filter still opens.
    await page.getByTestId('company-dropdown').click();
    await page.getByTestId('frosted-card').or(page.locator('[role="dialog"]')).first().waitFor();
    // The open filter has to be gone before the chips are pressed again, since it could cover
    // them.
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });

    await clearFault(INVOICES);
    // Going back to the first tab starts a new load, which now finds the fault cleared; nothing
    // reloads the page.
    await page.getByTestId('chip-SelectedTab.unpaidInvoices').click();
    await page.getByTestId(FIRST_UNPAID).waitFor({ timeout: GIVE_UP_MS });
    await page.getByTestId('progress-indicator').waitFor({ state: 'detached' });
    await shot('resilience-list-recovered');
  }));

test('a renewal that fails until the fault is cleared keeps the resident signed in', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    const refreshToken = await stored(page, 'refresh-token');
    assert.ok(refreshToken);
    // An access token that no longer works makes the next call for data need a renewal, which is
    // what this test is about.
    await spoilAccessToken(page);
    await armFault(TOKEN, { status: 500, always: true });
    const renewals = recordAnswers(page, TOKEN);
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId('page-/payments').waitFor();
    await renewals.until((statuses) => countOf(statuses, 500) >= 1, GIVE_UP_MS);
    const invoices = recordAnswers(page, `${INVOICES}?`);

    // Nothing was deleted or overwritten: still signed in with the same refresh token.
    await expectSignedIn(page);
    // Compared with the value read before the fault: a failed renewal must leave the stored token
    // as it was, or there would be nothing left to renew with.
    assert.equal(await stored(page, 'refresh-token'), refreshToken);
    await shot('resilience-renewal-failing');

    await clearFault(TOKEN);
    await page.getByTestId('chip-SelectedTab.allInvoices').click();
    await page.locator('[data-testid^="invoice-row-"]').first().waitFor({ timeout: GIVE_UP_MS });
    // Only the last answer is compared, as refused calls may come before it while the session
    // recovers.
    assert.equal(invoices.statuses.at(-1), 200);
    assert.equal(renewals.statuses.at(-1), 200);
    // A successful renewal stores a new refresh token in place of the old one, so a changed value
    // proves that the renewal really ran.
    assert.notEqual(await stored(page, 'refresh-token'), refreshToken);
    await expectSignedIn(page);
    await shot('resilience-renewal-recovered');
  }));

test('a renewal the identity server refuses for good leaves a guest', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    // The identity server forgets every grant: the stored refresh token is unknown to it.
    await resetBackend();
    await spoilAccessToken(page);
    const renewals = recordAnswers(page, TOKEN);
    await page.getByTestId('tab-/payments').click();
    // The status decides the outcome: a 500, as in the test above, keeps the session, while a 400
    // ends it.
    await renewals.until((statuses) => statuses.includes(400), GIVE_UP_MS);

    // The guest avatar is awaited first because the two reads of the store below do not wait.
    await page.getByTestId('app-bar-avatar').getByTestId('avatar-default').waitFor();
    assert.equal(await stored(page, 'access-token'), null);
    assert.equal(await stored(page, 'refresh-token'), null);
    await shot('resilience-renewal-refused-guest');
  }));

test('a restart of the back end keeps the resident signed in', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await restartBackend();
    // The reload drops whatever the page held in memory, so the session has to come back from the
    // stored tokens.
    await page.reload();
    await expectSignedIn(page);
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId(FIRST_UNPAID).waitFor();
    await shot('resilience-after-restart');

    // The refresh token handed out before the restart still renews.
    await spoilAccessToken(page);
    const renewals = recordAnswers(page, TOKEN);
    await page.getByTestId('chip-SelectedTab.allInvoices').click();
    await page.locator('[data-testid^="invoice-row-"]').first().waitFor({ timeout: GIVE_UP_MS });
    // Exactly one renewal, answered at the first try: a refusal or a repeat would add a status and
    // fail the comparison.
    assert.deepEqual(renewals.statuses, [200]);
    await expectSignedIn(page);
  }));
