import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ORIGIN, withPhone } from '../support/browser';

/** The file name of the image a splash layer shows (expo-image draws an <img> on the web). */
async function imageShownIn(page: import('playwright-core').Page, testId: string) {
  const src = await page.getByTestId(testId).locator('img').first().getAttribute('src');
  return decodeURIComponent(src ?? '')
    .replace(/^.*\//, '')
    .replace(/\?.*$/, '');
}

for (const [theme, storage] of [
  ['light', undefined],
  ['dark', { darkTheme: 'false' }],
] as const) {
  test(`the app opens on the ${theme} splash images and shows "/home" after about 4 s`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await page.goto(ORIGIN);
      await page.getByTestId('splash-image-1').locator('img').first().waitFor();
      const shownAt = Date.now();
      await page.waitForFunction(
        (wanted) =>
          document
            .querySelector('[data-testid="splash-image-1"] img')
            ?.getAttribute('src')
            ?.includes(wanted),
        `${theme}_splash_screen_1`,
        { timeout: 5000 },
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
      await shot(`splash-first-${theme}`);
      // Halfway through the cross-fade to the second image.
      await page.waitForFunction(
        () => {
          const layer = document.querySelector('[data-testid="splash-image-2"]');
          return layer !== null && Number(getComputedStyle(layer).opacity) >= 0.5;
        },
        undefined,
        { timeout: 5000 },
      );
      await shot(`splash-second-${theme}`);
      await page.getByTestId('page-/home').waitFor();
      const elapsed = Date.now() - shownAt;
      assert.ok(elapsed > 2500 && elapsed < 9000, `"/home" after ${elapsed} ms`);
      assert.equal(await page.getByTestId('page-/').count(), 0);
    }));
}
