/*
 * Drives the home page in a browser, as a guest and as signed-in residents: news strip, tag chips,
 * post details, likes, and the invoice card in its unpaid, paid, closed and failed states. The
 * back end is reset before each test; the test then opens its page through withPhone and reaches
 * the home by openHome or one of the sign-in helpers. Reads such as count() and evaluateAll() do
 * not wait, so they come after a waitFor that proves the content has arrived. Screenshots likewise
 * follow waits for pictures, dialogs or scrolling.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { recordAnswers } from '../support/answers';
import { armFault, clearFault, resetBackend } from '../support/backend';
import { ORIGIN, waitForDialogShown, withPhone } from '../support/browser';
import { waitForStill } from '../support/settle';
import { openSignedIn } from '../support/signIn';
import { gatewayForm, gatewayLink, swipeToPay } from '../support/gateway';

/** Signs Marija in from the bell, as a guest does; returns once she is picked on the server's page. */
async function signInMarijaFromTheBell(page: Page): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor();
  await page.getByTestId('app-bar-bell').click();
  await page.getByTestId('login-sheet-sign-in').click();
  await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/id/`));
  // Nothing is awaited after this click, so the app may not be back yet on return. The caller has
  // to wait for something only the signed-in home shows.
  await page.locator('#login-res-marija-babic').click();
}

/** Signs Marija in; her avatar is a picture, so the card is what shows it worked. */
async function openSignedInAsMarija(page: Page): Promise<void> {
  await signInMarijaFromTheBell(page);
  // Needs a checked invoice that is still unpaid. Once all are paid, or while the invoice read
  // fails, the home shows another card and this wait times out; the outage test therefore calls
  // signInMarijaFromTheBell directly.
  await page.getByTestId('unpaid-invoices-card').waitFor();
}

// Likes start from the seed. The invoices are left alone (other files pay Ana's): the one
// payment here is Marija's, who is nobody else's.
beforeEach(() => resetBackend());

/**
 * The stored value is the string 'false', yet the cases that use it are the dark ones. Go by the
 * constant's name when adding a case, not by the value.
 */
const DARK = { darkTheme: 'false' };

async function openHome(page: Page): Promise<void> {
  await page.goto(ORIGIN);
  await page.getByTestId('page-/home').waitFor();
}

/**
 * Returns what follows the prefix in each matching test id, in document order: with 'chip-tag-',
 * the id 'chip-tag-sport' gives 'sport'. It reads the page once without waiting and does not
 * filter by visibility, so the list must already be drawn.
 */
async function shownIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
  return ids.map((id) => id.slice(prefix.length));
}

/** Waits until no picture on the page is still loading, for the screenshots. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load also counts as complete, but its natural width is 0, so a broken
  // picture ends in a timeout instead of a screenshot with a hole. A page without pictures passes
  // at once.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

// Each row becomes a test of its own. The last column goes into both the test title and the
// screenshot names, so it has to differ from row to row.
for (const [locale, storage, featured, all, tagName, name] of [
  ['hr-HR', undefined, 'VIJESTI IZDVOJENO', 'SVE', 'GRADSKA UPRAVA', 'hr-light'],
  ['en-US', DARK, 'FEATURED NEWS', 'ALL NEWS', 'CITY ADMINISTRATION', 'en-dark'],
] as const) {
  test(`a guest sees the featured strip, the chips and the tag blocks (${name})`, (t) =>
    withPhone(t, { locale, storage }, async ({ page, shot }) => {
      await openHome(page);
      // These two waits carry the checks below: the strip and a tag block are on the page before
      // anything is counted or listed.
      await page.getByText(featured).waitFor();
      await page.getByRole('heading', { name: tagName, exact: true }).waitFor();
      assert.ok(await page.getByTestId(`chip-1`).getByText(all).isVisible());
      const prefix = locale === 'hr-HR' ? 'hr-' : 'en-';
      // The two featured posts lead; no invoice card for a guest.
      const featuredCards = await page
        .getByTestId('featured-news-list')
        .locator('[data-testid^="news-card-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
      // The comparison covers order as well as content. The budget post has a different slug in
      // each language, while advent differs only by its prefix.
      assert.deepEqual(featuredCards, [
        `news-card-${prefix}${locale === 'hr-HR' ? 'proracun-2025' : 'budget-2025'}`,
        `news-card-${prefix}advent`,
      ]);
      // A count of 0 would also hold on a page that is still empty, which is why the absence of
      // the cards is checked only after the news has been drawn.
      assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);
      assert.equal(await page.getByTestId('all-paid-card').count(), 0);
      // Tags without posts have no chip; a tag with a count of 1 shows one card.
      assert.deepEqual(await shownIds(page, 'chip-tag-'), [
        'gradska-uprava',
        'kultura',
        'sport',
        'promet',
      ]);
      // One entry fewer than the chips: promet has a chip but no block. The chip test further down
      // relies on this when it opens promet and expects no rows.
      assert.deepEqual(await shownIds(page, 'news-tag-block-'), [
        'tag-gradska-uprava',
        'tag-kultura',
        'tag-sport',
      ]);
      await picturesLoaded(page);
      await shot(`home-guest-${name}`);
      // The page scrolls inside this element, not in the window, so the element itself is moved.
      // The wait after it keeps the screenshot from catching the page in motion.
      await page.getByTestId('page-scroll').evaluate((el) => el.scrollBy(0, 600));
      await waitForStill(page);
      await shot(`home-guest-${name}-scrolled`);
    }));
}

test('a chip narrows the news to its tag; a tag without posts shows nothing', (t) =>
  withPhone(t, { locale: 'en-US' }, async ({ page, shot }) => {
    await openHome(page);
    await page.getByTestId('news-tag-block-tag-kultura').waitFor();
    await page.getByTestId('chip-tag-kultura').click();
    await page.getByTestId('news-of-tag-tag-kultura').waitFor();
    // The tag's posts are the page's rows below it, a card each.
    const cards = await page
      .locator('[data-testid^="news-of-tag-row-"] [data-testid^="news-card-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    assert.deepEqual(cards, ['news-card-en-advent', 'news-card-en-concert']);
    // Choosing a chip replaces the blocks of all tags; the two views are not shown together.
    assert.equal(await page.getByTestId('news-by-tag').count(), 0);
    await picturesLoaded(page);
    await shot('home-chip-culture-en');
    // Back to all news from further down: the page stays where it was.
    const scroll = page.getByTestId('page-scroll');
    await scroll.evaluate((el) => el.scrollBy(0, 200));
    await waitForStill(page);
    // The offset is read back and not taken to be 200, since a short page stops earlier. The check
    // that it is above 0 matters too: without it, a page that never scrolled would pass the later
    // comparison as 0 equal to 0.
    const offset = await scroll.evaluate((el) => el.scrollTop);
    assert.ok(offset > 0);
    await page.getByTestId('chip-1').click();
    await page.getByTestId('news-by-tag').waitFor();
    await waitForStill(page);
    assert.equal(await scroll.evaluate((el) => el.scrollTop), offset);
    await page.getByTestId('chip-tag-promet').click();
    await page.getByTestId('news-of-tag-tag-promet').waitFor();
    assert.equal(await page.locator('[data-testid^="news-of-tag-row-"]').count(), 0);
  }));

for (const [locale, storage, back, name] of [
  ['hr-HR', undefined, 'Natrag na Naslovnu', 'hr-light'],
  ['en-US', DARK, 'Back to Home', 'en-dark'],
] as const) {
  test(`a card opens the post and "${back}" returns (${name})`, (t) =>
    withPhone(t, { locale, storage }, async ({ page, shot }) => {
      await openHome(page);
      const id = locale === 'hr-HR' ? 'hr-proracun-2025' : 'en-budget-2025';
      // The search stays inside the featured strip because a post can have a second card in its
      // tag block, as advent does. Playwright refuses to click when a locator matches more than
      // one element.
      await page.getByTestId('featured-news-list').getByTestId(`news-card-${id}`).click();
      await page.getByTestId(`news-details-${id}`).waitFor();
      await page.getByRole('heading', { name: /2025/ }).waitFor();
      // The body's script, handler attribute and script link do nothing.
      assert.equal(await page.evaluate(() => 'htmlRan' in window || '__htmlRan' in window), false);
      await picturesLoaded(page);
      await shot(`news-details-${name}`);
      // The last match is taken because more than one page can be in the document at once, and a
      // locator with several matches would be refused here.
      await page
        .getByTestId('page-scroll')
        .last()
        .evaluate((el) => el.scrollBy(0, 800));
      await waitForStill(page);
      await shot(`news-details-${name}-end`);
      await page.getByText(back).click();
      await page.getByTestId(`news-details-${id}`).waitFor({ state: 'detached' });
      await page.getByTestId('featured-news').waitFor();
      // Asked again after the post has closed, so that a script which ran late, while scrolling or
      // leaving, is noticed too.
      assert.equal(await page.evaluate(() => '__htmlRan' in window), false);
    }));
}

test('a post without picture or body shows the default picture and the back button', (t) =>
  withPhone(t, { locale: 'en-US' }, async ({ page, shot }) => {
    await openHome(page);
    await page.getByTestId('chip-tag-sport').click();
    await page.getByTestId('news-of-tag-tag-sport').waitFor();
    await page.getByTestId('news-of-tag-row-en-run').getByTestId('news-card-en-run').click();
    await page.getByTestId('news-details-en-run').waitFor();
    // Counted inside the details only, so a default picture on a card elsewhere cannot make this
    // pass.
    assert.equal(
      await page.getByTestId('news-details-en-run').getByTestId('news-default-image').count(),
      1,
    );
    await page.getByText('Back to Home').waitFor();
    await picturesLoaded(page);
    await shot('news-details-no-body-en');
  }));

test('a resident with unpaid invoices sees the checked total (en, dark)', (t) =>
  withPhone(t, { locale: 'en-US', storage: DARK }, async ({ page, shot }) => {
    await openSignedInAsMarija(page);
    const card = page.getByTestId('unpaid-invoices-card');
    // 14.00 checked; the 7.50 the back end sends unchecked does not count.
    assert.equal(await card.getByTestId('unpaid-total').textContent(), '14.00 EUR');
    await card.getByText('Pay 14.00 EUR').waitFor();
    await card.getByText('Swipe icon right to pay').waitFor();
    await picturesLoaded(page);
    await shot('home-unpaid-en-dark');
  }));

// Uses up the 14.00 that the test above expects to find unpaid. In this order that test does not
// depend on whether a reset brings invoices back.
test('a resident pays the total from the home page and the card reads again (hr)', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await openSignedInAsMarija(page);
    const card = page.getByTestId('unpaid-invoices-card');
    assert.equal(await card.getByTestId('unpaid-total').textContent(), '14,00 EUR');
    await card.getByText('Povuci ikonu u desno za plaćanje.').waitFor();
    await picturesLoaded(page);
    await shot('home-unpaid-hr-light');
    await swipeToPay(page, 'unpaid-invoices-card');
    const pay = await gatewayLink(page, 'pay-success');
    // The gateway writes the amount with a point even in this Croatian run, where the card shows
    // 14,00 with a comma. It has to be read before the click, which leaves the form.
    assert.equal(await gatewayForm(page).locator('#amount').textContent(), '14.00 EUR');
    await pay.click();
    await page.getByTestId('paid-successfully').waitFor();
    await waitForDialogShown(page);
    await shot('home-paid-dialog-hr');
    await page.getByTestId('paid-successfully-close').click();
    // Only the unchecked invoice is left: nothing checked to pay, so the all-paid card.
    await page.getByTestId('all-paid-card').waitFor();
    assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);
    await shot('home-after-paying-hr');
  }));

test('the total row opens the payments tab as the only page', (t) =>
  withPhone(t, { locale: 'en-US' }, async ({ page }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await page.getByTestId('unpaid-total-row').click();
    await page.getByTestId('page-/payments').waitFor();
    // Without a back button, the payments page was opened as a tab and not stacked on top of the
    // home.
    assert.equal(await page.getByTestId('app-bar-back').count(), 0);
  }));

for (const [storage, name] of [
  [undefined, 'light'],
  [DARK, 'dark'],
] as const) {
  test(`a resident with everything paid closes the all-paid card for good (${name})`, (t) =>
    withPhone(t, { locale: 'en-US', storage }, async ({ page, shot }) => {
      await openSignedIn(page, 'res-ivan-kovacic', 'IK');
      await page.getByTestId('all-paid-card').waitFor();
      await page.getByText('All invoices are paid').waitFor();
      await shot(`home-all-paid-${name}`);
      await page.getByTestId('all-paid-close').click();
      await page.getByTestId('all-paid-card').waitFor({ state: 'detached' });
      // Recording starts before the reload; started after it, the invoices' answer could already
      // have gone by and the wait below would hang.
      const invoiceReads = recordAnswers(page, '/api/invoices?');
      await page.reload();
      // Proves the resident is still signed in after the reload. A guest has no all-paid card
      // either, so without this wait a lost session would look like a card that stayed closed.
      await page.getByTestId('app-bar-avatar').getByText('IK').waitFor();
      await page.getByTestId('featured-news').waitFor();
      // The card is decided with the invoices' answer, which the home applies together with
      // the tags: once a tag block is drawn and the screen stands still, it would be there.
      await invoiceReads.until((statuses) => statuses.includes(200));
      await page.getByTestId('news-tag-block-tag-kultura').waitFor();
      await waitForStill(page);
      assert.equal(await page.getByTestId('all-paid-card').count(), 0);
      await shot(`home-all-paid-closed-${name}`);
    }));
}

test('a resident likes and unlikes a post; the count follows the reload', (t) =>
  withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    // Everything below is looked up inside this block, since the same post is also in the featured
    // strip with a card of its own.
    const block = page.getByTestId('news-tag-block-tag-kultura');
    await block.scrollIntoViewIfNeeded();
    const count = block.getByTestId('news-likes-hr-advent');
    await count.waitFor();
    assert.equal(await count.textContent(), '31');
    await block.getByTestId('news-like-hr-advent').click();
    // The new count may take a moment to appear, so it is polled: 31 becomes 32 here and returns
    // to 31 after the second click. The function runs in the page, where the block locator does
    // not exist, hence the selector written out in full.
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="news-tag-block-tag-kultura"] [data-testid="news-likes-hr-advent"]',
        )?.textContent === '32',
    );
    await picturesLoaded(page);
    await shot('home-liked-hr');
    await block.getByTestId('news-like-hr-advent').click();
    await page.waitForFunction(
      () =>
        document.querySelector(
          '[data-testid="news-tag-block-tag-kultura"] [data-testid="news-likes-hr-advent"]',
        )?.textContent === '31',
    );
  }));

test('an invoice outage is never "all paid": the card says the invoices could not be loaded', async (t) => {
  const invoices = '/admin/api/invoice/api/invoices';
  for (const [storage, locale, text, name] of [
    [undefined, 'en-US', 'Your unpaid invoices could not be loaded right now.', 'en-light'],
    [DARK, 'hr-HR', 'Neplaćene račune trenutno nije moguće učitati.', 'hr-dark'],
  ] as const) {
    await withPhone(t, { locale, storage }, async ({ page, shot }) => {
      // Armed before the sign-in so that the first read already fails, and without a count so that
      // the retries fail as well. A single success would bring up the unpaid card instead.
      await armFault(invoices, { status: 503, always: true });
      await signInMarijaFromTheBell(page);
      // Three retries wait 1, 2 and 4 s before the read gives up.
      await page.getByTestId('unpaid-invoices-failed').getByText(text).waitFor();
      assert.equal(await page.getByTestId('all-paid-card').count(), 0);
      assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);
      await picturesLoaded(page);
      await shot(`home-invoices-failed-${name}`);
      // The reset runs before the test, not between the two passes of this loop, so each pass
      // takes down the fault it armed.
      await clearFault(invoices);
    });
  }
});
