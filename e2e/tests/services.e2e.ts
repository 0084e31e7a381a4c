/*
 * Checks how an owner and a payer deal with payers of a service: asking, accepting, refusing,
 * removing, and what the screens show when the services behind them fail. Most tests start from a
 * helper that signs in and waits until services are listed, and then act through the page. Tests
 * that need a failed first read or an altered answer open the phone themselves, because the fault
 * or route must be in place before the services are read. Requests live in the back end, so one
 * resident's action can be seen by another on a second phone within the same test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { armFault, clearFault, resetBackend } from '../support/backend';
import { type Phone, waitForDialogShown, withPhone } from '../support/browser';
import { openSignedIn } from '../support/signIn';

// The tests share the back end's services: they run one after the other, each from the seed.
const TOMISLAVA = 'a1c0e7b2-4d5f-4b8a-8f3e-2c9d1a7b6e11'; // Ana's, paid by Marija and Petar
const VUKOVARSKA = 'b2d1f8c3-5e6a-4c9b-9a4f-3d0e2b8c7f12'; // Ana's, no payers
const ASKED_IVAN = 'ae2f8d6b-3c4a-4d9e-8f7b-2a1c3d4e5f42'; // Ana asked Ivan to pay for TOMISLAVA
const IVAN_OIB = '18472639056';
const PETAR_OIB = '58203179461';
/**
 * The stored value 'false' is the one that gives the dark look, contrary to what the key suggests;
 * the dark screenshots all rely on it.
 */
const DARK = { darkTheme: 'false' };
/**
 * The path that lists Ana's services, found by her OIB. It serves both for arming faults and, with
 * `**` in front, as a pattern for altering the answer in the browser.
 */
const ANA_SERVICES = '/kor/api/Service/oib/69351072480';
const MARIJA_OIB = '44029187366';
// Three retries wait 1, 2 and 4 s: a call that fails for good gives up after about 7 s.
const GIVE_UP_MS = 20_000;

beforeEach(() => resetBackend());

/** A phone signed in as `sub` on the services tab, its services listed. */
function withServices(
  t: TestContext,
  [sub, initials]: [string, string],
  options: { locale?: string; storage?: Record<string, string> },
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  // `options` is spread after the default, so a given locale wins over English. A `locale` passed
  // as undefined would also replace the default, so it should be left out instead.
  return withPhone(t, { locale: 'en-US', ...options }, async (phone) => {
    const { page } = phone;
    await openSignedIn(page, sub, initials);
    await page.getByTestId('tab-/services').click();
    await page.getByTestId('page-/services').waitFor();
    // Waiting for a card lets the tests read counts straight away. It also means a resident
    // without services, or a failed read, would never reach `body`.
    await page.locator('[data-testid^="service-card-"]').first().waitFor();
    await body(phone);
  });
}

/**
 * Typed as a pair so that it can be spread into `openSignedIn` as its last two arguments.
 */
const ANA: [string, string] = ['res-ana-horvat', 'AH'];
const IVAN: [string, string] = ['res-ivan-kovacic', 'IK'];

/** Chooses a tab; the tab's rows show once its data is in. */
async function chooseTab(page: Page, key: '1' | '2' | '3', firstRow: string): Promise<void> {
  // `firstRow` is the start of a row's test id, not a full id. At least one such row must exist,
  // or the wait runs out of time; an empty tab cannot be opened with this helper.
  await page.getByTestId(`chip-${key}`).click();
  await page.locator(`[data-testid^="${firstRow}"]`).first().waitFor();
}

/**
 * The text is checked before the dialog is confirmed, so a dialog with another message is not
 * closed by mistake. On return it is out of the document and no longer covers the page.
 */
async function closeInfoDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('info-dialog');
  await dialog.getByText(message).waitFor();
  await dialog.getByTestId('info-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

test('the owner asks someone to pay; they accept on the services tab and see it accepted', async (t) => {
  await withServices(t, ANA, { locale: 'hr-HR' }, async ({ page, shot }) => {
    assert.equal(await page.getByTestId(`add-payer-${TOMISLAVA}`).count(), 1);
    await shot('services-owner-hr-light');

    await page.getByTestId(`add-payer-${VUKOVARSKA}`).click();
    await page.getByTestId('page-/add-payer').waitFor();
    await page.getByText('Dodaj korisnika na uslugu ').waitFor();
    // Ivan's OIB with its last digit changed. That digit is a check digit: for 1847263905 it works
    // out as 6, so an ending of 7 is refused while 18472639056 is accepted below.
    await page.getByTestId('add-payer-oib').fill('18472639057');
    await page.getByTestId('add-payer-send').click();
    await page.getByText('Neispravan OIB').waitFor();
    await shot('services-add-payer-invalid-hr-light');

    // `fill` replaces what is in the field, so the refused number need not be cleared first.
    await page.getByTestId('add-payer-oib').fill(IVAN_OIB);
    await page.getByTestId('add-payer-send').click();
    await page
      .getByTestId('info-dialog')
      .getByText('Uspješno ste poslali zahtjev korisniku!')
      .waitFor();
    // The dialog stands over the services screen once the page has gone.
    await page.getByTestId('page-/add-payer').waitFor({ state: 'detached' });
    // The dialog can be in the document before it has finished appearing; this wait is for the
    // screenshot.
    await waitForDialogShown(page, 'info-dialog');
    await shot('services-add-payer-sent-hr-light');
    await closeInfoDialog(page, 'Uspješno ste poslali zahtjev korisniku!');
  });

  // A second phone, now Ivan's. There is no reset in between, so the request Ana just sent is
  // waiting for him.
  await withServices(t, IVAN, { storage: DARK }, async ({ page, shot }) => {
    const carousel = page.getByTestId('pending-requests-carousel');
    await carousel.waitFor();
    const cards = carousel.locator('[data-testid^="pending-request-"]');
    assert.equal(await cards.count(), 2, 'the seeded request and the new one');
    // Ivan does not own this address, so the button Ana had there is missing for him.
    assert.equal(await page.getByTestId(`add-payer-${TOMISLAVA}`).count(), 0);
    await shot('services-payer-carousel-en-dark');

    // The new request's id is not known to the test, so its card is found by the address. The
    // locator is looked up afresh on each use and matches nothing once the card has gone.
    const fresh = cards.filter({ hasText: 'Vukovarska 5, Korna' });
    await fresh.getByText('ACCEPT').click();
    await cards.filter({ hasText: 'Vukovarska 5, Korna' }).waitFor({ state: 'detached' });
    // Accepting does more than remove the card: the address now appears among Ivan's own services.
    await page.getByTestId(`service-address-${VUKOVARSKA}`).waitFor();

    await chooseTab(page, '2', 'received-request-');
    const accepted = page
      .locator('[data-testid^="received-request-"]')
      .filter({ hasText: 'Vukovarska 5, Korna' });
    await accepted.getByText('You accepted this request to be a payer for the service').waitFor();
    await shot('services-received-en-dark');
  });
});

test('the owner removes a payer and the list shows the rest', (t) =>
  withServices(t, ANA, {}, async ({ page, shot }) => {
    await page.getByTestId(`payer-checkbox-${TOMISLAVA}-${PETAR_OIB}`).click();
    // Ticking a payer swaps the add button for the remove button; once the removal is done and
    // nothing is ticked, the add button is awaited again further down.
    assert.equal(await page.getByTestId(`add-payer-${TOMISLAVA}`).count(), 0);
    await page.getByTestId(`remove-payers-${TOMISLAVA}`).scrollIntoViewIfNeeded();
    await shot('services-selected-en-light');
    await page.getByTestId(`remove-payers-${TOMISLAVA}`).click();
    await page.getByTestId('info-dialog').getByText('Successfully removed payer/s!').waitFor();
    await waitForDialogShown(page, 'info-dialog');
    await shot('services-removed-en-light');
    await closeInfoDialog(page, 'Successfully removed payer/s!');
    await page.getByText('Petar Novak').waitFor({ state: 'detached' });
    await page.getByTestId(`add-payer-${TOMISLAVA}`).waitFor();
    // The other payer must survive the removal. `exact` keeps longer texts that contain the name
    // out of the count.
    assert.equal(await page.getByText('Marija Babić', { exact: true }).count(), 1);
  }));

test('a refused request is gone after the reload', (t) =>
  withServices(t, IVAN, { locale: 'hr-HR' }, async ({ page, shot }) => {
    const card = page.getByTestId(`pending-request-${ASKED_IVAN}`);
    await card.waitFor();
    await page.getByTestId(`pending-refuse-${ASKED_IVAN}`).click();
    await card.waitFor({ state: 'detached' });
    // This was the only pending request in the seed, so the whole carousel goes with it and not
    // just the card.
    assert.equal(await page.getByTestId('pending-requests-carousel').count(), 0);
    await chooseTab(page, '2', 'received-request-');
    // `chooseTab` has already waited for some received request, so a zero here means that this one
    // is missing, not that the list is still loading. It relies on Ivan having another one in the
    // seed.
    assert.equal(await page.getByTestId(`received-request-${ASKED_IVAN}`).count(), 0);
    await shot('services-received-hr-light');
  }));

test('the sent requests tab lists the request the owner sent', (t) =>
  withServices(t, ANA, { locale: 'hr-HR', storage: DARK }, async ({ page, shot }) => {
    await shot('services-owner-hr-dark');
    await chooseTab(page, '3', 'sent-request-');
    const row = page.getByTestId(`sent-request-${ASKED_IVAN}`);
    await row.waitFor();
    await row.getByText('YOU').waitFor();
    await row.getByText(IVAN_OIB).waitFor();
    // The date is in the day-first form; the request's own page shows the same one in the English
    // run.
    await row.getByText('18.12.2026').waitFor();
    await shot('services-sent-hr-dark');
  }));

test('a first services read that fails shows the error view; its retry loads them', async (t) => {
  for (const [storage, locale, name] of [
    [undefined, 'en-US', 'en-light'],
    [DARK, 'hr-HR', 'hr-dark'],
  ] as const) {
    await withPhone(t, { locale, storage }, async ({ page, shot }) => {
      // Armed before signing in, so no good answer can have been kept from an earlier read.
      // `beforeEach` runs once for the whole test and not for each round, so the fault is armed
      // and cleared inside the loop.
      await armFault(ANA_SERVICES, { status: 500, always: true });
      await openSignedIn(page, ...ANA);
      await page.getByTestId('tab-/services').click();
      await page.getByTestId('error-view').waitFor({ timeout: GIVE_UP_MS });
      // A failed read must not leave a half-filled list beside the error view.
      assert.equal(await page.locator('[data-testid^="service-card-"]').count(), 0);
      await shot(`services-load-failed-${name}`);
      await clearFault(ANA_SERVICES);
      await page.getByTestId('error-retry').click();
      await page.getByTestId(`service-address-${TOMISLAVA}`).waitFor();
      assert.equal(await page.getByTestId('error-view').count(), 0);
    });
  }
});

test("a payer of a company's second service is ticked on that service's own address", (t) =>
  withPhone(t, { locale: 'en-US' }, async ({ page, shot }) => {
    const second = 'e2e-second-address';
    // The same company serves a second service of Ana's: its card repeats the first one's OIB.
    await page.route(`**${ANA_SERVICES}`, async (route) => {
      // The real answer is fetched and only extended, so the rest of the screen still works on
      // seeded data.
      const response = await route.fetch();
      const services = (await response.json()) as Record<string, unknown>[];
      const first = services[0] as { addresses: Record<string, unknown>[] };
      // The copy keeps the company and the payers of the first service and changes only what tells
      // the two apart: the ids, the title and the address.
      services.push({
        ...services[0],
        uuid: 'e2e-second-service',
        serviceTitle: 'Odvoz glomaznog otpada',
        addresses: [{ ...first.addresses[0], uuid: second, address: 'Ilica 7' }],
      });
      // Passing `response` keeps the real status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: services });
    });
    await openSignedIn(page, ...ANA);
    await page.getByTestId('tab-/services').click();
    await page.getByTestId(`payer-checkbox-${second}-${MARIJA_OIB}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`payer-checkbox-${second}-${MARIJA_OIB}`).click();
    await page.getByTestId(`remove-payers-${second}`).waitFor();
    assert.equal(await page.getByTestId(`add-payer-${second}`).count(), 0);
    // The same payer stands under both addresses. If ticks were kept by the payer's OIB alone,
    // ticking Marija on the second address would take the add button away here too.
    assert.equal(await page.getByTestId(`add-payer-${TOMISLAVA}`).count(), 1);
    await shot('services-second-service-ticked-en-light');
  }));

test("refusing on a request's own page refuses it; the page shows the request's date", (t) =>
  withServices(t, IVAN, { storage: DARK }, async ({ page, shot }) => {
    await chooseTab(page, '2', 'received-request-');
    await page.getByTestId(`received-request-${ASKED_IVAN}`).click();
    await page.getByTestId('payer-request-card').waitFor();
    assert.equal(await page.getByTestId('payer-request-date').textContent(), '18.12.2026');
    await shot('services-request-page-en-dark');
    await page.getByTestId('payer-request-refuse').click();
    await page.getByTestId('payer-request-card').waitFor({ state: 'detached' });
    // Refusing from the request's page must also reach the list underneath, without a reload by
    // the test.
    await page.getByTestId(`received-request-${ASKED_IVAN}`).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('pending-requests-carousel').count(), 0);
  }));

test('a removal or a request the service refuses ends with a dialog that says why', (t) =>
  withServices(t, ANA, {}, async ({ page, shot }) => {
    await armFault('/kor/api/Payer/PayersDelete', { status: 500, always: true });
    await page.getByTestId(`payer-checkbox-${TOMISLAVA}-${PETAR_OIB}`).click();
    await page.getByTestId(`remove-payers-${TOMISLAVA}`).click();
    const removal =
      'The payer/s could not be removed. The service is not available right now (500).';
    // The dialog comes only after the retries have run out, hence the longer limit.
    await page.getByTestId('info-dialog').getByText(removal).waitFor({ timeout: GIVE_UP_MS });
    await waitForDialogShown(page, 'info-dialog');
    await shot('services-remove-failed-en-light');
    await closeInfoDialog(page, removal);
    // A refused removal must leave the payer in the list.
    await page.getByText('Petar Novak').waitFor();
    await clearFault('/kor/api/Payer/PayersDelete');

    // The removal's fault is cleared first, so this one alone accounts for the second dialog.
    await armFault('/kor/api/Payer', { status: 500, always: true });
    await page.getByTestId(`add-payer-${VUKOVARSKA}`).click();
    await page.getByTestId('add-payer-oib').fill(IVAN_OIB);
    await page.getByTestId('add-payer-send').click();
    const request = 'The request was not sent. The service is not available right now (500).';
    await page.getByTestId('info-dialog').getByText(request).waitFor({ timeout: GIVE_UP_MS });
    await waitForDialogShown(page, 'info-dialog');
    await shot('services-request-failed-en-light');
    await closeInfoDialog(page, request);
    // After a failure the form stays open behind the dialog, unlike after a request that was sent,
    // where the page closes.
    await page.getByTestId('page-/add-payer').waitFor();
  }));

test('a service without an address shows its name, in both colour sets', async (t) => {
  const looks = [
    [{}, 'en-light'],
    [DARK, 'en-dark'],
  ] as const;
  for (const [storage, name] of looks) {
    await withPhone(t, { locale: 'en-US', storage }, async ({ page, shot }) => {
      // None of the seeded services lacks an address: Ana's answer gets one that does.
      await page.route(`**${ANA_SERVICES}`, async (route) => {
        const response = await route.fetch();
        const services = (await response.json()) as Record<string, unknown>[];
        // A copy of the first service with its own id and an empty address list, so a missing
        // address is the difference that counts.
        services.push({
          ...services[0],
          uuid: 'e2e-no-address',
          serviceTitle: 'Javna rasvjeta',
          addresses: [],
        });
        await route.fulfill({ response, json: services });
      });
      await openSignedIn(page, ...ANA);
      await page.getByTestId('tab-/services').click();
      const card = page.getByTestId('service-card-e2e-no-address');
      await card.scrollIntoViewIfNeeded();
      await card.getByText('Javna rasvjeta').waitFor();
      // Counted inside this one card, since the other services on the screen do have addresses.
      assert.equal(await card.locator('[data-testid^="service-address-"]').count(), 0);
      await shot(`services-no-address-${name}`);
    });
  }
});
