/*
 * Checks the weather and air-quality cards on the home page with the browser's position granted
 * and denied. The granted case runs in two languages and themes and compares the cards' texts; the
 * denied case passes no position and checks both that no card is drawn and that no request for one
 * was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { ORIGIN, waitForColourAt, withPhone } from '../support/browser';
import { roundTrip } from '../support/settle';

// Latitude 45.1 has an air-quality index of 40 at the local back end ("good").
const KORNA = { latitude: 45.1, longitude: 16.0 };

async function openHome(page: Page): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor();
}

for (const [name, locale, storage, good, dark] of [
  ['light-hr', 'hr-HR', undefined, 'Dobro', false],
  ['dark-en', 'en-US', { darkTheme: 'false' }, 'Good', true],
] as const) {
  test(`with the position granted the home shows the weather and the air quality (${name})`, (t) =>
    withPhone(t, { locale, storage, geolocation: KORNA }, async ({ page, shot }) => {
      await openHome(page);
      // Only the dark case waits for its background, here until the point at 195, 700 is black, so
      // that the screenshot does not catch the page before the theme applies.
      if (dark) await waitForColourAt(page, 195, 700, 'rgb(0, 0, 0)');
      const weather = page.getByTestId('weather-card');
      await weather.waitFor();
      assert.equal(await weather.getByTestId('weather-city').textContent(), 'Korna');
      // The time changes with every run, so only its shape is checked: one word, a space, then two
      // digits on each side of the colon. "Mon 09:05" passes, "Mon 9:05" does not. A null text
      // becomes empty and fails.
      assert.match(
        (await weather.getByTestId('weather-time').textContent()) ?? '',
        /^\S+ \d\d:\d\d$/,
      );
      // A whole number with an optional minus and no unit: "-3" passes, "3.5" does not.
      assert.match(
        (await weather.getByTestId('weather-temperature').textContent()) ?? '',
        /^-?\d+$/,
      );
      // The icon comes from the icon service and has loaded.
      await page.waitForFunction(() =>
        [...document.images].some(
          (img) => img.src.includes('/img/wn/') && img.complete && img.naturalWidth === 100,
        ),
      );
      const air = page.getByTestId('air-quality-card');
      await air.waitFor();
      assert.equal(await air.getByTestId('air-quality-label').textContent(), good);
      assert.equal(await air.getByTestId('air-quality-value').textContent(), '40');
      await weather.scrollIntoViewIfNeeded();
      await shot(`home-cards-${name}`);
    }));
}

test('with the position denied the home shows neither card', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    const positionReads: string[] = [];
    // Listening starts before the page opens, since a request sent during loading would otherwise
    // go unrecorded.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/weather' || pathname.startsWith('/weather/')) positionReads.push(pathname);
      if (pathname.startsWith('/air-quality')) positionReads.push(pathname);
    });
    await openHome(page);
    // An empty card need not be visible, and waitFor expects visibility by default, so being
    // attached is enough here.
    await page.getByTestId('weather-card-empty').waitFor({ state: 'attached' });
    await page.getByTestId('air-quality-card-empty').waitFor({ state: 'attached' });
    // Whatever a late position or a retry would start is due within a minute of the page's
    // time; one round trip after it, anything it sent has reached the back end.
    await page.clock.runFor(60_000);
    await roundTrip(page, ORIGIN);
    // Comparing the list itself, not its length, makes a failure print the paths that were
    // requested.
    assert.deepEqual(positionReads, []);
    assert.equal(await page.getByTestId('weather-card').count(), 0);
    assert.equal(await page.getByTestId('air-quality-card').count(), 0);
    assert.equal(await page.getByTestId('weather-card-loading').count(), 0);
    await shot('home-cards-denied');
  }));
