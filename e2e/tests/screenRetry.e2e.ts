// A screen whose code does not arrive (a lost connection, a new deploy) shows the error view in
// its own route; the retry loads the code again and the screen opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, withPhone } from '../support/browser';

const COLOUR_SETS = [
  [undefined, 'light'],
  [{ darkTheme: 'false' }, 'dark'],
] as const;

for (const [storage, name] of COLOUR_SETS) {
  test(`a screen whose code failed to load offers a retry that opens it (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      // The screen's file cannot be fetched until the connection is back. The app may ask for it
      // ahead (a preload): that failure is not kept either.
      let online = false;
      let refused = 0;
      await page.route('**/EventsScreen-*.js', async (route) => {
        if (online) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await page.goto(ORIGIN);
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      await page.getByTestId('tab-/events').click();
      await page.getByTestId('route-error').waitFor();
      assert.ok(refused >= 1);
      await page.getByText('Something went wrong, please try again later.').waitFor();
      await shot(`screen-retry-error-${name}`);

      online = true;
      await page.getByTestId('error-retry').click();
      await page.getByTestId('event-search').waitFor();
      assert.equal(await page.getByTestId('route-error').count(), 0);
      // The rest of the app stayed: the bar still leads home.
      await page.getByTestId('tab-/home').click();
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
    }));
}
