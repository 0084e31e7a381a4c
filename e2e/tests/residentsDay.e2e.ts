/*
 * Walks one phone through a single long browser test in which each part starts from the state the
 * part before left behind. The steps run as a guest, then signed in as Ana, then as a guest again,
 * so moving or removing one can break the ones after it. Most steps wait for a page or a piece of
 * text first and only then make an assertion that reads the page once, or take a screenshot. Only
 * the chat answer, the payer request and the payment are made through the screens; the
 * notification and its push come from admin calls, and the id returned by the first call ties the
 * push to the inbox row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { adminCall, resetBackend } from '../support/backend';
import { ORIGIN, waitForDialogShown, withPhone } from '../support/browser';
import { signInThroughLoginSheet } from '../support/signIn';
import { gatewayForm, gatewayLink, swipeToPay } from '../support/gateway';

// One resident's day from start to end, on one phone: it pays, adds a payer, writes and reads,
// so it runs alone and from the seed.
const ANA_SUB = 'res-ana-horvat';
const VUKOVARSKA = 'b2d1f8c3-5e6a-4c9b-9a4f-3d0e2b8c7f12'; // Ana's address without payers
/**
 * The payer typed into the form; it has to pass the form's check for the request to be sent.
 */
const IVAN_OIB = '18472639056';
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301'; // Ana's open chat about the street lights

/** Waits until no picture on the page is still loading, for the screenshots. */
async function picturesLoaded(page: Page): Promise<void> {
  // A picture that failed to load is also `complete`, but with a `naturalWidth` of 0, so it keeps
  // this waiting until the time limit instead of slipping into a screenshot. A page without
  // pictures passes at once, because `every` is true for an empty list.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/**
 * Presses the back button and waits until the page being left is gone. `pageTestId` names that
 * page, not the one underneath. Pages can lie over each other in the document, so the last back
 * button is taken as the one of the page on top.
 */
async function backTo(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

test('a resident’s day: news and events as a guest, paying, a payer, a chat, a push, the inbox, English and dark, signing out', async (t) => {
  // Has to come before the phone opens: the sums, ids and counts below hold only for the seeded
  // data.
  await resetBackend();
  await withPhone(t, { locale: 'hr-HR' }, async ({ page, shot }) => {
    // A guest reads the news.
    await page.goto(ORIGIN);
    await page.getByTestId('page-/home').waitFor();
    await page.getByText('VIJESTI IZDVOJENO').waitFor();
    // `count()` reads once and does not wait, so the zero means something only because the home
    // page's heading is already there.
    assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);
    await picturesLoaded(page);
    await shot('day-01-guest-home');
    // Looked up inside the featured list, so that a card with the same id elsewhere on the page
    // cannot make the locator ambiguous.
    const post = page.getByTestId('featured-news-list').getByTestId('news-card-hr-proracun-2025');
    await post.click();
    await page.getByTestId('news-details-hr-proracun-2025').waitFor();
    await picturesLoaded(page);
    await shot('day-02-guest-news-post');
    await page.getByText('Natrag na Naslovnu').click();
    // The details must be gone before the tab is pressed, or the next step could start while the
    // post is still closing.
    await page.getByTestId('news-details-hr-proracun-2025').waitFor({ state: 'detached' });

    // … and the events.
    await page.getByTestId('tab-/events').click();
    await page.getByTestId('page-/events').waitFor();
    // Matched by the start of its id, so the test does not depend on which event is listed first.
    const firstEvent = page.locator('[data-testid^="event-row-"]').first();
    await firstEvent.waitFor();
    await shot('day-03-guest-events');
    await firstEvent.click();
    await page.getByTestId('page-/event-details').waitFor();
    await page.getByText('Saznajte više').waitFor();
    await shot('day-04-guest-event-details');
    await backTo(page, 'page-/event-details');

    // Signs in from the home page's bell.
    await page.getByTestId('tab-/home').click();
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('app-bar-bell').click();
    await signInThroughLoginSheet(page, ANA_SUB, 'AH');
    const card = page.getByTestId('unpaid-invoices-card');
    await card.waitFor();
    // The four checked unpaid invoices: 2.50 + 21.60 + 10.00 + 48.60.
    assert.equal(await card.getByTestId('unpaid-total').textContent(), '82,70 EUR');
    await picturesLoaded(page);
    await shot('day-05-signed-in-home');

    // Pays from the home card.
    await swipeToPay(page, 'unpaid-invoices-card');
    const pay = await gatewayLink(page, 'pay-success');
    // The same sum as on the home card, written with a point here and a comma there. It is read
    // before the click, which leaves the gateway's form.
    assert.equal(await gatewayForm(page).locator('#amount').textContent(), '82.70 EUR');
    await shot('day-06-gateway');
    await pay.click();
    await page.getByTestId('paid-successfully').waitFor();
    await waitForDialogShown(page);
    await shot('day-07-paid');
    await page.getByTestId('paid-successfully-close').click();
    // Waiting for the new card first makes the count below reliable: the old card is checked only
    // after the home page has taken in the payment.
    await page.getByTestId('all-paid-card').waitFor();
    assert.equal(await page.getByTestId('unpaid-invoices-card').count(), 0);

    // Adds a payer to an address.
    await page.getByTestId('tab-/services').click();
    await page.getByTestId('page-/services').waitFor();
    await page.getByTestId(`add-payer-${VUKOVARSKA}`).click();
    await page.getByTestId('page-/add-payer').waitFor();
    await page.getByTestId('add-payer-oib').fill(IVAN_OIB);
    await shot('day-08-add-payer');
    await page.getByTestId('add-payer-send').click();
    const sent = page.getByTestId('info-dialog');
    await sent.getByText('Uspješno ste poslali zahtjev korisniku!').waitFor();
    // The dialog outlives the page that sent the request, so the page's removal is awaited before
    // the screenshot.
    await page.getByTestId('page-/add-payer').waitFor({ state: 'detached' });
    await waitForDialogShown(page, 'info-dialog');
    await shot('day-09-payer-asked');
    await sent.getByTestId('info-dialog-ok').click();
    await sent.waitFor({ state: 'detached' });

    // Answers the office in a chat.
    await page.getByTestId('tab-/chat').click();
    await page.getByTestId(`chat-tile-${LIGHTS}`).click();
    const conversation = page.getByTestId('conversation-page').first();
    await conversation.waitFor();
    // An earlier message on screen shows that the conversation has loaded before the answer is
    // written.
    await conversation.locator('[data-testid^="message-row-"]').first().waitFor();
    const answer = 'Hvala, svjetlo opet radi.';
    await page.getByTestId('composer-input').fill(answer);
    await page.getByTestId('composer-send').click();
    await conversation.getByText(answer).waitFor();
    // The field is emptied once the office's service has taken the message (its sent mark).
    await conversation
      .locator('[data-testid^="message-row-"]', { hasText: answer })
      .getByTestId('status-sent')
      .waitFor();
    // `inputValue()` does not retry, so this would be unreliable if it ran before the sent mark
    // appeared.
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');
    await shot('day-10-chat-answered');
    // The conversation's bar comes first in the page.
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor();

    // A push message arrives for a new notification and is opened.
    const created = (await adminCall('notifications', {
      sub: ANA_SUB,
      title: 'Radovi na vodovodu',
      shortDescription: 'Sutra bez vode od 8 do 12',
      message: '<p>Sutra od 8 do 12 sati u Vukovarskoj nema vode.</p>',
    })) as { id: string };
    // The push carries the id of the notification just created, so that banner and inbox row
    // belong to the same message.
    const push = (await adminCall('push/send', {
      sub: ANA_SUB,
      data: { NotificationId: created.id },
      notification: { title: 'Radovi na vodovodu', body: 'Sutra bez vode od 8 do 12' },
    })) as { delivered: number };
    // Fails early, with a clear reason, when no listener took the push; otherwise the wait for the
    // banner would just run out of time.
    assert.ok(push.delivered >= 1, 'the page listens for its messages');
    await page.getByTestId('push-banner').waitFor();
    await shot('day-11-push-banner');
    await page.getByTestId('push-banner').click();

    // Reads the inbox.
    await page.getByTestId('page-/notifications').waitFor();
    const row = page.getByTestId(`notification-row-${created.id}`);
    await row.waitFor();
    await shot('day-12-inbox');
    await row.click();
    await page.getByTestId('page-/notification-details').waitFor();
    await page.getByText('Sutra od 8 do 12 sati u Vukovarskoj nema vode.').waitFor();
    await shot('day-13-notification');
    // Two pages lie open, the message over the inbox, so they are closed from the top down. In the
    // other order the first call would close the message while waiting for the inbox to go.
    await backTo(page, 'page-/notification-details');
    await backTo(page, 'page-/notifications');

    // Switches to English and the dark colour set.
    await page.getByTestId('app-bar-avatar').last().click();
    const settings = page.getByTestId('page-/settings');
    await settings.waitFor();
    await settings.getByTestId('settings-language').click();
    await page.getByTestId('page-/settings-language').waitFor();
    // A choice closes the page.
    await page.getByTestId('language-en').click();
    await page.getByTestId('page-/settings-language').waitFor({ state: 'detached' });
    // The English label also proves that the language changed, since the phone started in
    // Croatian.
    const label = settings.getByText('Dark theme', { exact: true });
    await label.waitFor();
    // Has to be read before the switch is pressed, because the wait below compares against it.
    const lightColour = await label.evaluate((element) => getComputedStyle(element).color);
    await settings.getByTestId('settings-dark-theme').click();
    // The colours change at once.
    const element = await label.elementHandle();
    await page.waitForFunction(([shown, before]) => getComputedStyle(shown!).color !== before, [
      element,
      lightColour,
    ] as const);
    await shot('day-14-settings-en-dark');

    // Signs out and is a guest again.
    await settings.getByTestId('settings-sign-out').click();
    // The way out passes through the identity server's return address; waiting for it keeps the
    // home page checks from running too early.
    await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/signout-callback-oidc?state=`));
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('app-bar-avatar').getByTestId('avatar-default').waitFor();
    // The heading is in English, so the chosen language outlives the session.
    await page.getByText('FEATURED NEWS').waitFor();
    assert.equal(await page.getByTestId('all-paid-card').count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('access-token')), null);
    await picturesLoaded(page);
    await shot('day-15-signed-out-en-dark');
  });
});
