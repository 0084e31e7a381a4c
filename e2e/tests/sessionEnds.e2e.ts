// How a session survives two tabs renewing at once, and how it ends when it cannot go on: a
// renewal refused for good, a sign-in whose profile cannot be read.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { countOf, recordAnswers } from '../support/answers';
import { armFault, resetBackend } from '../support/backend';
import { ORIGIN, withPhone } from '../support/browser';
import { watchPageLogs } from '../support/logWatch';
import { openSignedIn, spoilAccessToken, stored } from '../support/signIn';

const TOKEN = '/id/token';
const PROFILE = '/id/me';
const FIRST_UNPAID = 'invoice-row-2cce26d1-31cb-4f40-805a-08548b6c1929';
// Three retries wait 1, 2 and 4 s: a load that fails for good gives up after about 7 s.
const GIVE_UP_MS = 20_000;
const COLOUR_SETS = [
  [undefined, 'light'],
  [{ darkTheme: 'false' }, 'dark'],
] as const;

beforeEach(() => resetBackend());

for (const [storage, name] of COLOUR_SETS) {
  test(`two tabs that renew at once both stay signed in (${name})`, (t) =>
    withPhone(t, { storage }, async ({ context, page, shot }) => {
      await openSignedIn(page, 'res-ana-horvat', 'AH');
      const second = await context.newPage();
      watchPageLogs(second);
      await second.goto(ORIGIN);
      await second.getByTestId('app-bar-avatar').getByText('AH').waitFor();
      // Both tabs share the stored tokens: both calls are refused and both want a renewal.
      await spoilAccessToken(page);
      const renewals = [recordAnswers(page, TOKEN), recordAnswers(second, TOKEN)];
      await Promise.all([page, second].map((tab) => tab.getByTestId('tab-/payments').click()));
      for (const tab of [page, second]) {
        await tab.getByTestId(FIRST_UNPAID).waitFor({ timeout: GIVE_UP_MS });
      }
      const statuses = renewals.flatMap((answers) => answers.statuses);
      assert.ok(countOf(statuses, 200) >= 1, `renewals: ${statuses.join(', ')}`);
      assert.equal(countOf(statuses, 200), statuses.length, `renewals: ${statuses.join(', ')}`);
      await shot(`session-two-tabs-${name}`);

      // The grant is still alive: after a reload both tabs are signed in and read their data.
      for (const tab of [second, page]) {
        await tab.reload();
        await tab.getByTestId('app-bar-avatar').getByText('AH').waitFor();
      }
      await page.getByTestId('tab-/payments').click();
      await page.getByTestId(FIRST_UNPAID).waitFor({ timeout: GIVE_UP_MS });
      assert.ok(await stored(page, 'refresh-token'));
      await second.close();
    }));

  test(`a renewal refused for good ends the session on "/home" (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await openSignedIn(page, 'res-ana-horvat', 'AH');
      await page.getByTestId('tab-/payments').click();
      await page.getByTestId(FIRST_UNPAID).waitFor({ timeout: GIVE_UP_MS });
      // The identity server forgets every grant: the stored refresh token is unknown to it.
      await resetBackend();
      await spoilAccessToken(page);
      const renewals = recordAnswers(page, TOKEN);
      await page.getByTestId('chip-SelectedTab.allInvoices').click();
      await renewals.until((statuses) => statuses.includes(400), GIVE_UP_MS);

      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      await page.getByTestId('page-/payments').waitFor({ state: 'detached' });
      await page.getByTestId('app-bar-avatar').getByTestId('avatar-default').waitFor();
      assert.equal(await page.getByTestId('app-bar-back').count(), 0);
      assert.equal(await stored(page, 'access-token'), null);
      await shot(`session-refused-home-${name}`);
    }));

  test(`a sign-in whose profile cannot be read leaves nothing and says so (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await armFault(PROFILE, { status: 500, always: true });
      await page.goto(ORIGIN);
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      await page.getByTestId('app-bar-bell').click();
      await page.getByTestId('login-sheet-sign-in').click();
      await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/id/`));
      const profileReads = recordAnswers(page, PROFILE);
      await page.locator('#login-res-ana-horvat').click();
      await profileReads.until((statuses) => countOf(statuses, 500) >= 4, GIVE_UP_MS);
      await page.getByText('Sign-in failed.').waitFor();
      await shot(`session-profile-failed-${name}`);
      for (const key of ['access-token', 'refresh-token', 'id-token', 'user-info']) {
        assert.equal(await stored(page, key), null, key);
      }
      await page.getByTestId('app-bar-avatar').getByTestId('avatar-default').waitFor();
      // Still nothing after a reload: no tokens were left behind a guest's screen.
      await page.reload();
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      await page.getByTestId('app-bar-avatar').getByTestId('avatar-default').waitFor();
      assert.equal(await stored(page, 'access-token'), null);
    }));
}
