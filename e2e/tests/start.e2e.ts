import assert from 'node:assert/strict';
import { test } from 'node:test';

import { colourAt, waitForColourAt, openPhone, ORIGIN, screenshot } from '../support/browser';

test('the app opens at phone size and reaches /home', async () => {
  const { context, page } = await openPhone();
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor({ timeout: 15000 });
  assert.equal(await page.title(), 'Tesmaro Korna');
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
  assert.equal(await colourAt(page, 195, 700), 'rgb(255, 255, 255)');
  await screenshot(page, 'start-home-light');
  await context.close();
});

test('a stored darkTheme = false shows the dark page colour after loading', async () => {
  const { context, page } = await openPhone({ storage: { darkTheme: 'false' } });
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor({ timeout: 15000 });
  await waitForColourAt(page, 195, 700, 'rgb(0, 0, 0)');
  await page.waitForFunction(() => !document.querySelector('[data-testid="theme-fade"]'));
  await screenshot(page, 'start-home-dark');
  await context.close();
});

for (const [locale, language, title] of [
  ['de-DE', 'en', 'Welcome to Korna'],
  ['hr-HR', 'hr', 'Dobro došli u Kornu'],
] as const) {
  test(`a browser in ${locale} shows the ${language} texts`, async () => {
    const { context, page } = await openPhone({ locale });
    await page.goto(ORIGIN);
    await page.getByTestId('app-bar-title').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('app-bar-title').textContent(), title);
    assert.equal(await page.evaluate(() => document.documentElement.lang), language);
    await screenshot(page, `start-home-${locale}`);
    await context.close();
  });
}
