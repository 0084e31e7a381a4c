// Screens whose code does not arrive (a lost connection, a new deploy) show the error view in
// their route; the retry loads the code again and the screen opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { recordAnswers } from '../support/answers';
import { ORIGIN, withPhone } from '../support/browser';

const COLOUR_SETS = [
  [undefined, 'light'],
  [{ darkTheme: 'false' }, 'dark'],
] as const;

for (const [storage, name] of COLOUR_SETS) {
  test(`screens whose code failed to load offer a retry that opens them (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      // The screens' file cannot be fetched until the connection is back; the stored session and
      // the first reads (news, the unread count) come with it, so they wait for it too.
      let online = false;
      let refused = 0;
      await page.route('**/webScreens-*.js', async (route) => {
        if (online) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });
      const newsReads = recordAnswers(page, '/content/posts/mobile');
      await page.goto(ORIGIN);
      await page.getByTestId('route-error').waitFor();
      assert.ok(refused >= 1);
      await page.getByText('Something went wrong, please try again later.').waitFor();
      assert.deepEqual(newsReads.statuses, []);
      await shot(`screen-retry-error-${name}`);

      online = true;
      await page.getByTestId('error-retry').click();
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      assert.equal(await page.getByTestId('route-error').count(), 0);
      // What waited for the file ran once it came: the news were read and are shown.
      await newsReads.until((statuses) => statuses.includes(200));
      await page.locator('[data-testid^="news-card-"]').first().waitFor();
      // Every screen came with it: the bar opens another one.
      await page.getByTestId('tab-/events').click();
      await page.getByTestId('event-search').waitFor();
    }));
}
