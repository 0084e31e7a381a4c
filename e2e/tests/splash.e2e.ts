import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { ORIGIN, withPhone } from '../support/browser';
import { creepWhile, pauseClock, runClockTo, watchTimeouts } from '../support/pageClock';

// The splash's timers, started once the tenants are loaded: the second image from 1 s on,
// cross-fading over 3 s, and the home tab at 4 s.
const SHOW_SECOND_MS = 1_000;
const CROSS_FADE_MS = 3_000;
const OPEN_HOME_MS = 4_000;

/** The file name of the image a splash layer shows (expo-image draws an <img> on the web). */
async function imageShownIn(page: Page, testId: string) {
  const src = await page.getByTestId(testId).locator('img').first().getAttribute('src');
  return decodeURIComponent(src ?? '')
    .replace(/^.*\//, '')
    .replace(/\?.*$/, '');
}

async function opacityOf(page: Page, testId: string): Promise<number> {
  return Number(
    await page.getByTestId(testId).evaluate((layer) => getComputedStyle(layer).opacity),
  );
}

for (const [theme, storage] of [
  ['light', undefined],
  ['dark', { darkTheme: 'false' }],
] as const) {
  test(`the app opens on the ${theme} splash images and shows "/home" after 4 s`, (t) =>
    withPhone(t, { storage }, async ({ context, page, shot }) => {
      // The page's clock stands still from its first script on: the splash's timers start at
      // `start` and run only as far as the test moves the clock, whatever the machine's pace.
      const timeouts = await watchTimeouts(context, page);
      const start = await pauseClock(page);
      await page.goto(ORIGIN);
      // The two timers start together.
      await timeouts.started(SHOW_SECOND_MS);
      await page.waitForFunction(
        (wanted) =>
          document
            .querySelector('[data-testid="splash-image-1"] img')
            ?.getAttribute('src')
            ?.includes(wanted),
        `${theme}_splash_screen_1`,
      );
      assert.match(
        await imageShownIn(page, 'splash-image-1'),
        new RegExp(`^${theme}_splash_screen_1`),
      );
      assert.match(
        await imageShownIn(page, 'splash-image-2'),
        new RegExp(`^${theme}_splash_screen_2`),
      );
      const box = await page.getByTestId('splash-image-1').boundingBox();
      assert.deepEqual(box && [box.x, box.y, box.width, box.height], [0, 0, 390, 844]);
      await creepWhile(page, shot(`splash-first-${theme}`));

      // Just before 1 s the second image is not shown yet.
      await runClockTo(page, start + SHOW_SECOND_MS - 1);
      assert.equal(await opacityOf(page, 'splash-image-1'), 1);
      assert.equal(await opacityOf(page, 'splash-image-2'), 0);
      // Halfway through the cross-fade the eased curve has the second image more than half in.
      await runClockTo(page, start + SHOW_SECOND_MS + CROSS_FADE_MS / 2);
      const second = await opacityOf(page, 'splash-image-2');
      assert.ok(second >= 0.5 && second < 1, `second image at ${second}`);
      assert.ok(Math.abs(1 - second - (await opacityOf(page, 'splash-image-1'))) < 0.01);
      await creepWhile(page, shot(`splash-second-${theme}`));

      // Just before 4 s the splash is still there; at 4 s the home tab replaces it.
      await runClockTo(page, start + OPEN_HOME_MS - 1);
      assert.equal(await page.getByTestId('page-/').count(), 1);
      assert.equal(await page.getByTestId('page-/home').count(), 0);
      await runClockTo(page, start + OPEN_HOME_MS);
      // Only the fonts (fetched, not timed) stand between the timer and the home tab: the
      // clock stays where it is.
      await page.getByTestId('page-/home').waitFor();
      await page.getByTestId('page-/').waitFor({ state: 'detached' });
    }));
}
