/*
 * Checks what a fresh start of the app gives: the home page at phone size with no failed requests,
 * the page colour for a stored theme, and the language chosen from the browser's locale. The
 * options given to withPhone set up storage or locale before the page opens, and each test then
 * reads the result from the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { colourAt, ORIGIN, waitForColourAt, withPhone } from '../support/browser';

test('the app opens at phone size and reaches /home', (t) =>
  withPhone(t, {}, async ({ page, shot }) => {
    const failed: string[] = [];
    // Attached before goto so that the responses of the very first load are counted too.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    assert.equal(await page.title(), 'Tesmaro Korna');
    // The page names its icon, and nothing it asks for is missing.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    // Resolving against ORIGIN accepts a relative or an absolute href. This request does not raise
    // the page's response event, so its status is checked separately.
    const answer = await page.request.get(new URL(icon ?? '', ORIGIN).href);
    assert.equal(answer.status(), 200);
    assert.deepEqual(failed, []);
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    // The point is halfway across the 390 px width and low on the 844 px height.
    assert.equal(await colourAt(page, 195, 700), 'rgb(255, 255, 255)');
    await shot('start-home-light');
  }));

test('a stored darkTheme = false shows the dark page colour after loading', (t) =>
  withPhone(t, { storage: { darkTheme: 'false' } }, async ({ page, shot }) => {
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    // Waits for black instead of reading the colour once, since the dark colour may arrive after
    // the home page does.
    await waitForColourAt(page, 195, 700, 'rgb(0, 0, 0)');
    await page.waitForFunction(() => !document.querySelector('[data-testid="theme-fade"]'));
    await shot('start-home-dark');
  }));

// A locale without its own texts falls back to English: de-DE gives en, while hr-HR gives hr.
for (const [locale, language, title] of [
  ['de-DE', 'en', 'Welcome to Korna'],
  ['hr-HR', 'hr', 'Dobro došli u Kornu'],
] as const) {
  test(`a browser in ${locale} shows the ${language} texts`, (t) =>
    withPhone(t, { locale }, async ({ page, shot }) => {
      await page.goto(ORIGIN);
      await page.getByTestId('app-bar-title').waitFor();
      assert.equal(await page.getByTestId('app-bar-title').textContent(), title);
      assert.equal(await page.evaluate(() => document.documentElement.lang), language);
      await shot(`start-home-${locale}`);
    }));
}
