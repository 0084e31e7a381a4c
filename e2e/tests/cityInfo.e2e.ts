/*
 * Walks from the home page into the information, help, terms and language screens, without signing
 * in. Every test begins with openHome and moves through a stack of pages in which lower ones stay
 * in the document, so top and back work on the last match. Links that leave the app are followed
 * through openedPage, and serveCityPages must have run before such a tap so that the new tab gets
 * an answer without the network. Two of the roads run once in each colour set.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { ORIGIN, waitForColourAt, withPhone } from '../support/browser';

/**
 * The stored value 'false' is the one that brings up the dark set: openHome waits for a black
 * background after it.
 */
const DARK = { darkTheme: 'false' };

/**
 * The dark flag must match the storage given to the phone. If it is true without the stored theme,
 * the wait for black runs into its timeout; if it is left out in the dark, the first shot may
 * catch the wrong colours.
 */
async function openHome(page: Page, dark = false): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor();
  if (!dark) return;
  // The stored theme arrives after the first frame.
  await waitForColourAt(page, 195, 700, 'rgb(0, 0, 0)');
  // Black at one point is not enough while the fade element still lies over the page, since a shot
  // could then show a mix of both sets.
  await page.waitForFunction(() => !document.querySelector('[data-testid="theme-fade"]'));
}

/** The city's web pages, answered here so that an opened link has somewhere to go. */
async function serveCityPages(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, because the request comes from a new tab that does not
  // exist yet.
  await context.route('https://www.korna.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>korna.example</p>' }),
  );
}

/** The page a link opened outside the app, once it has arrived at its address. */
async function openedPage(context: BrowserContext, click: () => Promise<void>): Promise<string> {
  // Registered before the tap and awaited after it, since the tab may open before click() returns.
  const opened = context.waitForEvent('page');
  await click();
  const popup = await opened;
  // A new tab can still be at a blank address when its event arrives. Reading the address without
  // this wait could return that one.
  await popup.waitForURL(/korna\.example/);
  return popup.url();
}

/** The top page of the stack (pages below stay in the document). */
function top(page: Page, testId: string) {
  // Pages are added to the document in stack order, so the last match is the newest one.
  return page.getByTestId(testId).last();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
}

// Each pair becomes a test of its own. The storage does double duty: it is handed to the phone,
// and its being defined tells openHome to wait for the dark colours.
for (const [name, storage] of [
  ['light', undefined],
  ['dark', DARK],
] as const) {
  test(`the bar's "i" opens Info; city services list the tree and open its levels (${name})`, (t) =>
    withPhone(t, { locale: 'hr-HR', storage }, async ({ page, shot }) => {
      await openHome(page, storage !== undefined);
      await page.getByTestId('app-bar-quick-actions').first().click();
      await top(page, 'page-/quick-actions').waitFor();
      await page.getByText('Gradski servisi').waitFor();
      await page.getByText('Centar za pomoć').waitFor();
      await shot(`cityinfo-info-${name}`);

      await page.getByTestId('info-city-services-open').click();
      await top(page, 'page-/useful-info').waitFor();
      // These labels are the first level of the tree. One of them, 'Gradska uprava', has children
      // and is opened next.
      for (const label of ['Gradska uprava', 'Komunalne usluge', 'Hitni brojevi', 'Novo uskoro']) {
        await page.getByTestId(`navigation-item-${label}`).waitFor();
      }
      await shot(`cityinfo-city-services-${name}`);

      await page.getByTestId('navigation-item-Gradska uprava').click();
      await top(page, 'page-/useful-info-detail-page').waitFor();
      await page.getByTestId('navigation-item-Upravni odjeli').waitFor();
      await page.getByTestId('app-bar-header-image').last().waitFor();
      // The picture comes from the content service's own address.
      await page.waitForFunction(() =>
        [...document.images].some((img) => img.complete && img.src.includes('/content/images/')),
      );
      await shot(`cityinfo-detail-level2-${name}`);

      // The next level uses the same page type, so a wait for the page's test id could be met by
      // the level already open. An item found on the third level is awaited instead.
      await page.getByTestId('navigation-item-Upravni odjeli').click();
      await page.getByTestId('navigation-item-Odjel za financije').waitFor();
      await shot(`cityinfo-detail-level3-${name}`);

      // Back down through the levels to the list.
      await back(page);
      // 'Pisarnica' belongs to the second level and 'Hitni brojevi' to the first list, so each
      // wait names the level that the step back must reach.
      await page.getByTestId('navigation-item-Pisarnica').waitFor();
      await back(page);
      await page.getByTestId('navigation-item-Hitni brojevi').waitFor();
    }));
}

test('a childless item opens its link outside the app; an item without one does nothing', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ context, page, shot }) => {
    await openHome(page);
    await page.getByTestId('app-bar-quick-actions').first().click();
    await page.getByTestId('info-city-services-open').click();
    // This tap must leave the list as it is, which the next line proves by finding another item of
    // the same list.
    await page.getByTestId('navigation-item-Novo uskoro').click();
    await page.getByTestId('navigation-item-Komunalne usluge').click();
    // The routes have to be in place before the link is tapped, or the new tab would try the real
    // network.
    await serveCityPages(context);
    const url = await openedPage(context, () =>
      page.getByTestId('navigation-item-Odvoz otpada').click(),
    );
    assert.equal(url, 'https://www.korna.example/komunalno/otpad');
    // "Novo uskoro" opened nothing: the one page besides the app is the one asked for last.
    assert.equal(context.pages().length, 2);
  }));

for (const [name, storage] of [
  ['light', undefined],
  ['dark', DARK],
] as const) {
  test(`"Centar za pomoć" shows the help page (${name})`, (t) =>
    withPhone(t, { locale: 'en-US', storage }, async ({ context, page, shot }) => {
      await openHome(page, storage !== undefined);
      await page.getByTestId('app-bar-quick-actions').first().click();
      await page.getByText('Here you can get help with the application if you need it').waitFor();
      await page.getByTestId('info-help-open').click();
      await top(page, 'page-/help-page').waitFor();
      // A guest gets the Croatian page, whatever the app's language.
      await page.getByText('Kako Vam možemo pomoći?').waitFor();
      // The phone is set to English, yet the title is expected in Croatian along with the page's
      // text.
      assert.equal(await page.getByTestId('app-bar-title').last().textContent(), 'Centar za pomoć');
      await shot(`cityinfo-help-${name}`);
      await serveCityPages(context);
      const url = await openedPage(context, () => page.getByText('stranice grada').click());
      assert.equal(url, 'https://www.korna.example/pomoc');
    }));
}

test('from the settings: the terms of use, then English switches every text and stays', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ context, page, shot }) => {
    await openHome(page);
    await page.getByTestId('app-bar-avatar').first().click();
    await top(page, 'page-/settings').waitFor();

    await page.getByTestId('settings-terms').click();
    await top(page, 'page-/terms-of-use').waitFor();
    await page.getByText('Uvjeti korištenja aplikacije').waitFor();
    await shot('cityinfo-terms-hr');
    // Links of the terms lead nowhere.
    await page.getByText('stranici o privatnosti').click();
    // This page has a back button with a test id of its own, so the shared back helper does not
    // fit.
    await page.getByTestId('terms-back').click();
    await page.getByTestId('page-/terms-of-use').waitFor({ state: 'detached' });
    // Counted after the terms page has gone, so a tab opened by the tapped link would have had
    // time to show up. One page means the app alone.
    assert.equal(context.pages().length, 1);

    await page.getByTestId('settings-language').click();
    await top(page, 'page-/settings-language').waitFor();
    // The settings page below carries the same words, so the last match is taken.
    await page.getByText('Postavke aplikacije').last().waitFor();
    await shot('cityinfo-language-hr');
    await page.getByTestId('language-en').click();
    // Choosing a language closes the page by itself; no back tap is made.
    await page.getByTestId('page-/settings-language').waitFor({ state: 'detached' });
    // The settings page below switched at once.
    await page.getByText('Application settings').waitFor();
    await page.getByText('Dark theme').waitFor();
    // count() does not wait, so it comes after the two English texts have shown. Before that, the
    // old label could still be there rightly.
    assert.equal(await page.getByText('Tamna tema').count(), 0);
    await shot('cityinfo-settings-en');

    // The phone's locale is still hr-HR, so English after a reload can only come from the stored
    // choice.
    await page.reload();
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('app-bar-avatar').first().click();
    await page.getByText('Application settings').waitFor();
    await page.getByTestId('settings-language').click();
    assert.equal(
      await page.getByTestId('language-en').getAttribute('aria-checked'),
      'true',
      'English stays chosen after a reload',
    );
    await shot('cityinfo-language-en');
  }));
