/*
 * Runs the payments tab through a resident's whole path: choosing invoices, paying at the gateway
 * and coming back, together with the list's filters and the renewal of an access token. Each test
 * starts from the reset back end, and withPayments brings the phone to the loaded unpaid list. The
 * expected sums follow from the four seeded invoices and from the fact that each of them arrives
 * checked. A payment changes the shared invoices, so the tests depend on the reset and on running
 * one after the other.
 */
import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type Phone,
  type PhoneOptions,
  waitForDialogShown,
  waitForSheetShown,
  withPhone,
} from '../support/browser';
import { resetBackend } from '../support/backend';
import { openSignedIn, spoilAccessToken, stored } from '../support/signIn';
import { gatewayForm, gatewayLink, swipeToPay } from '../support/gateway';

// The tests share the back end's invoices: they run one after the other, each from the seed.
const TOPLANA_DEC = '2cce26d1-31cb-4f40-805a-08548b6c1929'; // 2.50, Toplana Korna
const KOMUNALAC_SEP = '0ca1595d-c1d3-4952-80fa-6f16116b9edf'; // 10.00, Komunalac Korna
const VODOVOD_OCT = 'e658192d-6bb5-4a63-8ed0-1e371f79d2d1'; // 21.60, Vodovod Korna
const GRAD_2026 = 'dc3739c8-8383-4a27-8a1a-1d070a5675d1'; // 48.60, Grad Korna
/**
 * The order is the one the list shows, and the tests compare against it. Together the four make
 * 2.50 + 21.60 + 10.00 + 48.60 = 82.70.
 */
const UNPAID = [TOPLANA_DEC, VODOVOD_OCT, KOMUNALAC_SEP, GRAD_2026];

beforeEach(() => resetBackend());

/** A phone signed in as Ana on the payments tab, the unpaid list loaded. */
function withPayments(
  t: TestContext,
  options: PhoneOptions,
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  // The options come after the default, so a test's own locale replaces "en-US".
  return withPhone(t, { locale: 'en-US', ...options }, async (phone) => {
    const { page } = phone;
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId('page-/payments').waitFor();
    await page.getByTestId(`invoice-row-${UNPAID[0]}`).waitFor();
    await body(phone);
  });
}

/**
 * Reads the rows present at this moment, in document order, without waiting for any. Use
 * expectRows while the list may still be changing.
 */
async function shownRows(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="invoice-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!));
  return ids.map((id) => id.slice('invoice-row-'.length));
}

/**
 * Waits until the list shows exactly `ids`, in that order: after a filter or a payment the list
 * is read again, and its answer is drawn a moment after the old rows go.
 */
async function expectRows(page: Page, ids: readonly string[]): Promise<void> {
  try {
    // Comparing the two lists as JSON checks ids, number and order at once; a missing, extra or
    // moved row keeps the wait going.
    await page.waitForFunction((wanted) => {
      const shown = [...document.querySelectorAll('[data-testid^="invoice-row-"]')].map((row) =>
        row.getAttribute('data-testid'),
      );
      return JSON.stringify(shown) === JSON.stringify(wanted.map((id) => `invoice-row-${id}`));
    }, ids);
  } catch (error) {
    // Says which rows are shown instead.
    assert.deepEqual(await shownRows(page), ids);
    // Reached when the rows did match by the time they were read again, just after the wait had
    // run out; the timeout is then still reported.
    throw error;
  }
}

/** The back end sends every unpaid invoice checked: clear the marks, then check two. */
async function checkTwo(page: Page, locale: 'en' | 'hr' = 'en'): Promise<void> {
  // Each click flips a mark, so this clears the list only if all four are checked. It has to run
  // on a freshly loaded list.
  for (const id of UNPAID) await page.getByTestId(`invoice-checkbox-${id}`).click();
  await page.getByText(locale === 'en' ? 'Pay 0.00 EUR' : 'Plati 0,00 EUR').waitFor();
  assert.equal(
    await page.getByTestId('swipe-to-pay').getAttribute('aria-disabled'),
    'true',
    'nothing checked: the control is disabled',
  );
  // These two make 2.50 + 10.00 = 12.50, the sum the callers expect next.
  await page.getByTestId(`invoice-checkbox-${TOPLANA_DEC}`).click();
  await page.getByTestId(`invoice-checkbox-${KOMUNALAC_SEP}`).click();
}

/** Opens the "from" date picker, audits and shoots it, and closes it without a choice. */
async function shootDatePicker(
  { page, shot }: Phone,
  name: string,
  closeLabel: string,
): Promise<void> {
  await page.getByTestId('date-from').click();
  const picker = page.getByTestId('date-picker');
  await picker.locator('input[type="date"]').waitFor();
  await shot(name);
  await picker.getByRole('button', { name: closeLabel }).click();
  await picker.waitFor({ state: 'detached' });
}

test('two checked invoices are paid by card and leave the unpaid list', (t) =>
  withPayments(t, { locale: 'hr-HR' }, async (phone) => {
    const { page, shot } = phone;
    assert.deepEqual(await shownRows(page), UNPAID);
    // All four come checked from the back end.
    await page.getByText('Plati 82,70 EUR').waitFor();
    await shot('payments-unpaid-hr');
    await shootDatePicker(phone, 'payments-date-picker-hr', 'Zatvori');
    await checkTwo(page, 'hr');
    await page.getByText('Plati 12,50 EUR').waitFor();
    await shot('payments-two-checked-hr');

    await swipeToPay(page);
    // The link is fetched first and clicked later, so that the amount and the picture are taken
    // while the gateway is still open.
    const pay = await gatewayLink(page, 'pay-success');
    assert.equal(await gatewayForm(page).locator('#amount').textContent(), '12.50 EUR');
    await shot('payments-gateway');
    await pay.click();

    await page.getByText('Uspješno plaćeno').waitFor();
    await waitForDialogShown(page);
    await shot('payments-paid-successfully-hr');
    await page.getByText('Natrag na plaćanja').click();
    // The two paid invoices are gone and the others keep their order; their sum is 21.60 + 48.60 =
    // 70.20.
    await expectRows(page, [VODOVOD_OCT, GRAD_2026]);
    // The reload brings the back end's marks again.
    await page.getByText('Plati 70,20 EUR').waitFor();
    await shot('payments-after-paying-hr');
  }));

test('a cancel at the gateway shows no dialog and keeps the list', (t) =>
  withPayments(t, {}, async ({ page, shot }) => {
    await checkTwo(page);
    await page.getByText('Pay 12.50 EUR').waitFor();
    await shot('payments-two-checked-en');
    // Counting starts after the list's first load, so any read counted here comes from the payment
    // attempt. The "?" limits the match to calls with a query right after "invoices".
    let listReads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/invoices?')) listReads++;
    });
    await swipeToPay(page);
    await (await gatewayLink(page, 'pay-cancel')).click();
    // The gateway has to be gone before the checks below, since count() does not wait and would
    // find no dialog while the gateway was still open.
    await page.getByTestId('gateway-web-view').waitFor({ state: 'detached' });
    await page.getByTestId('page-/payments').waitFor();
    assert.equal(await page.getByTestId('paid-successfully').count(), 0);
    assert.equal(listReads, 0, 'no reload after a cancel');
    // The marks stay: the list was not reloaded.
    assert.ok(await page.getByText('Pay 12.50 EUR').isVisible());
    assert.deepEqual(await shownRows(page), UNPAID);
  }));

test('a declined card at the gateway shows no dialog and pays nothing', (t) =>
  withPayments(t, {}, async ({ page, shot }) => {
    await checkTwo(page);
    await swipeToPay(page);
    await (await gatewayLink(page, 'pay-error')).click();
    await page.getByTestId('gateway-web-view').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('paid-successfully').count(), 0);
    // Choosing the unpaid tab again and waiting for a row comes before the comparison, which reads
    // the rows just once.
    await page.getByTestId('chip-SelectedTab.unpaidInvoices').click();
    await page.getByTestId(`invoice-row-${UNPAID[0]}`).waitFor();
    assert.deepEqual(await shownRows(page), UNPAID);
  }));

test('one invoice paid from its details page shows the paid card', (t) =>
  withPayments(t, {}, async ({ page, shot }) => {
    await page.getByTestId(`invoice-open-${VODOVOD_OCT}`).click();
    await page.getByTestId('payment-card-unpaid').waitFor();
    await page.getByText('Amount to pay').waitFor();
    await shot('payments-details-unpaid');
    await swipeToPay(page, 'page-/payment-details');
    await (await gatewayLink(page, 'pay-success')).click();
    await page.getByTestId('payment-card-paid').waitFor();
    assert.ok(await page.getByText('Paid amount').isVisible());
    // The search is kept to the details page because the payments tab has a swipe control of its
    // own.
    const details = page.getByTestId('page-/payment-details');
    assert.equal(await details.getByTestId('swipe-to-pay').count(), 0);
    assert.equal(await page.getByTestId('paid-successfully').count(), 0);
    await page.getByTestId('row-paid-in-app-date').waitFor();
    await shot('payments-details-paid');
  }));

// A stored "darkTheme" of "false" is the dark colour set.
test('the company filter narrows the list; the all tab has no checkboxes (dark)', (t) =>
  withPayments(t, { storage: { darkTheme: 'false' } }, async (phone) => {
    const { page, shot } = phone;
    await shootDatePicker(phone, 'payments-date-picker-dark', 'Close');
    await page.getByTestId('company-dropdown').click();
    await waitForSheetShown(page, 'company-list');
    await shot('payments-company-sheet-dark');
    await page.getByTestId('company-option-47283910563').click();
    // Of the four unpaid invoices just one belongs to the chosen company, so the exact list also
    // shows that the other three are gone.
    await expectRows(page, [VODOVOD_OCT]);
    await shot('payments-company-filter-dark');

    await page.getByTestId('chip-SelectedTab.allInvoices').click();
    await page.getByTestId('invoice-row-7bac5912-9a8b-466a-8793-b2c99a36b1fa').waitFor();
    // The wait for a row of the all tab comes first: on a list not yet drawn, a count of 0 would
    // prove nothing.
    assert.equal(await page.locator('[data-testid^="invoice-checkbox-"]').count(), 0);
    assert.equal(await page.getByTestId('swipe-to-pay').count(), 0);
    await shot('payments-all-vodovod-dark');
  }));

test('an unusable access token is renewed on the next back-end call', (t) =>
  withPhone(t, {}, async ({ page }) => {
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await spoilAccessToken(page);
    // Read after the token was spoiled, so the comparison at the end is with the unusable value
    // and not with the one from the sign-in.
    const expired = await stored(page, 'access-token');
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/api/invoices?')) statuses.push(response.status());
    });
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId(`invoice-row-${UNPAID[0]}`).waitFor();
    // The first list call is refused with 401 and the last one answers 200: the page got a new
    // token and asked again without a new sign-in.
    assert.equal(statuses[0], 401);
    assert.equal(statuses.at(-1), 200);
    const renewed = await stored(page, 'access-token');
    assert.ok(renewed && renewed !== expired, 'a new access token is stored');
  }));

test('a date filter is removed by closing its picker without a choice, in light and dark', async (t) => {
  for (const [storage, locale, name, pick, close, from] of [
    [undefined, 'en-US', 'en-light', 'Pick', 'Close', 'From'],
    [{ darkTheme: 'false' }, 'hr-HR', 'hr-dark', 'Odaberi', 'Zatvori', 'Od'],
  ] as const) {
    // Awaited inside the loop, so the second phone starts after the first is done. Both passes
    // just filter the list and pay nothing, so one reset serves both.
    await withPayments(t, { locale, storage }, async ({ page, shot }) => {
      await page.getByTestId('chip-SelectedTab.allInvoices').click();
      await page.getByTestId('invoice-row-7bac5912-9a8b-466a-8793-b2c99a36b1fa').waitFor();
      // Taken before any date is set: its length is the measure for the filtered list, and its
      // order the one that must come back.
      const all = await shownRows(page);
      const fewerRows = (n: number) =>
        page.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="invoice-row-"]').length < count,
          n,
        );

      const field = page.getByTestId('date-from');
      const picker = page.getByTestId('date-picker');
      await field.click();
      // A date input takes its value as year-month-day, whatever the locale; the field then shows
      // the same day as 01.09.2026.
      await picker.locator('input').fill('2026-09-01');
      await picker.getByRole('button', { name: pick }).click();
      await field.getByText('01.09.2026').waitFor();
      await fewerRows(all.length);
      await shot(`payments-date-from-${name}`);

      await field.click();
      await picker.waitFor();
      await picker.getByRole('button', { name: close }).click();
      await picker.waitFor({ state: 'detached' });
      // The label in place of the date shows that closing the picker removed the filter. The match
      // is exact, as a short word like "Od" could be part of another text.
      await field.getByText(from, { exact: true }).waitFor();
      // The whole list is back: it draws the rows it drew before, in order, and may by now
      // have drawn more of the rows below them.
      await page.waitForFunction((ids) => {
        const shown = [...document.querySelectorAll('[data-testid^="invoice-row-"]')].map((row) =>
          row.getAttribute('data-testid')!.slice('invoice-row-'.length),
        );
        // Compares position by position over the earlier ids only: [a, b] before and [a, b, c] now
        // passes, while [b, a, c] does not.
        return ids.every((id, i) => shown[i] === id);
      }, all);
      await shot(`payments-date-removed-${name}`);
    });
  }
});
