import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, ORIGIN, screenshot, waitForDialogShown } from '../support/browser';
import { openSignedIn } from '../support/signIn';

beforeEach(async () => {
  for (const path of ['/__admin/news/reset', '/__admin/payments/reset']) {
    const answer = await fetch(ORIGIN + path, { method: 'POST' });
    assert.equal(answer.status, 200);
  }
});

const DARK = { darkTheme: 'false' };

async function openHome(locale: string, storage?: Record<string, string>) {
  const { context, page } = await openPhone({ locale, storage });
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor({ timeout: 15000 });
  return { context, page };
}

async function shownIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  return ids.map((id) => id.slice(prefix.length));
}

/** Waits until no picture on the page is still loading, for the screenshots. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

for (const [locale, storage, featured, all, tagName, name] of [
  ['hr-HR', undefined, 'VIJESTI IZDVOJENO', 'SVE', 'GRADSKA UPRAVA', 'hr-light'],
  ['en-US', DARK, 'FEATURED NEWS', 'ALL NEWS', 'CITY ADMINISTRATION', 'en-dark'],
] as const) {
  test(`a guest sees the featured strip, the chips and the tag blocks (${name})`, async () => {
    const { context, page } = await openHome(locale, storage);
    await page.getByText(featured).waitFor({ timeout: 15000 });
    await page.getByRole('heading', { name: tagName, exact: true }).waitFor();
    assert.ok(await page.getByTestId(`chip-1`).getByText(all).isVisible());
    const prefix = locale === 'hr-HR' ? 'hr-' : 'en-';
    // The two featured posts lead; no invoice card for a guest.
    const featuredCards = await page
      .getByTestId('featured-news-list')
      .locator('[data-testid^="news-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    assert.deepEqual(featuredCards, [
      `news-card-${prefix}${locale === 'hr-HR' ? 'proracun-2025' : 'budget-2025'}`,
      `news-card-${prefix}advent`,
    ]);
    assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);
    assert.equal(await page.getByTestId('all-paid-card').count(), 0);
    // Tags without posts have no chip; a tag with a count of 1 shows one card.
    assert.deepEqual(await shownIds(page, 'chip-tag-'), [
      'gradska-uprava',
      'kultura',
      'sport',
      'promet',
    ]);
    assert.deepEqual(await shownIds(page, 'news-tag-block-'), [
      'tag-gradska-uprava',
      'tag-kultura',
      'tag-sport',
    ]);
    await picturesLoaded(page);
    await screenshot(page, `home-guest-${name}`);
    await page.getByTestId('page-scroll').evaluate((el) => el.scrollBy(0, 600));
    await page.waitForTimeout(300);
    await screenshot(page, `home-guest-${name}-scrolled`);
    await context.close();
  });
}
