/*
 * Takes two residents through screens in the dark colours and makes a shot of each; there are no
 * assertions beyond the waits and the audit inside shot. Every test runs on one phone from start
 * to end, so each part has to leave its page and wait until it is gone before the next begins.
 * withDarkPhone sets the colours and signs in, and back taps the newest arrow in the document. The
 * back end is reset before each test.
 */
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { resetBackend } from '../support/backend';
import { type Phone, waitForDialogShown, waitForSheetShown, withPhone } from '../support/browser';
import { openSignedIn } from '../support/signIn';

// The screens the other roads see in the light colours only, in the dark set: each `shot` audits
// it as well. Each starts from the seed (other files change Marija's profile).
const DARK = { darkTheme: 'false' };
/**
 * Used in the test id of the invoice's open button, so the seed must keep this invoice listed
 * among the payments.
 */
const VODOVOD_OCT = 'e658192d-6bb5-4a63-8ed0-1e371f79d2d1'; // Ana's, unpaid
const VUKOVARSKA = 'b2d1f8c3-5e6a-4c9b-9a4f-3d0e2b8c7f12'; // Ana's, no payers
const DOCUMENTS = 'c4a1e2f3-0202-4b5c-9d6e-7f8091a2b322'; // Marija's chat with pictures and files

// The promise is returned, so the test runner waits for the reset before it starts a phone.
beforeEach(() => resetBackend());

/**
 * The third argument pairs a resident with the initials expected in the bar. Initials may be
 * undefined, as for the chat test's resident, and are passed on to the sign-in as they are.
 */
function withDarkPhone(
  t: TestContext,
  locale: string,
  [sub, initials]: [string, string | undefined],
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  // The theme goes in with the phone's storage, before the sign-in, so no screen has to be
  // switched by hand.
  return withPhone(t, { locale, storage: DARK }, async (phone) => {
    await openSignedIn(phone.page, sub, initials);
    await body(phone);
  });
}

/** Taps the back arrow of the page on top (pages below stay in the document). */
async function back(page: Page, testId = 'app-bar-back'): Promise<void> {
  // The test id is a parameter because some pages have a back button of their own:
  // 'add-payer-back' is passed in below. Taking the last match means that a page still on its way
  // out would get the tap, so callers first wait for it to be detached.
  await page.getByTestId(testId).last().click();
}

test('payment details, add payer, user info, terms and language in the dark set (en)', (t) =>
  withDarkPhone(t, 'en-US', ['res-ana-horvat', 'AH'], async ({ page, shot }) => {
    await page.getByTestId('tab-/payments').click();
    await page.getByTestId(`invoice-open-${VODOVOD_OCT}`).click();
    await page.getByTestId('payment-card-unpaid').waitFor();
    await shot('dark-payment-details-en');
    await back(page);
    // The next step uses the tab bar, so the details page must be gone from the document and not
    // just on its way.
    await page.getByTestId('page-/payment-details').waitFor({ state: 'detached' });

    await page.getByTestId('tab-/services').click();
    await page.getByTestId(`add-payer-${VUKOVARSKA}`).click();
    await page.getByTestId('page-/add-payer').waitFor();
    await shot('dark-add-payer-en');
    await back(page, 'add-payer-back');
    await page.getByTestId('page-/add-payer').waitFor({ state: 'detached' });

    await page.getByTestId('app-bar-avatar').first().click();
    await page.getByTestId('page-/settings').last().waitFor();
    await page.getByTestId('settings-name').click();
    // The avatar is either initials or a picture, and the shot is fine with both. Waiting for one
    // of them shows that the profile part has been drawn.
    await page
      .getByTestId('userinfo-avatar-initials')
      .or(page.getByTestId('userinfo-avatar-image'))
      .waitFor();
    await shot('dark-userinfo-en');
    await page.getByTestId('picture-source-button').click();
    // The sheet moves in, so the shot waits until it is fully shown; an audit halfway would judge
    // colours and places that do not last.
    await waitForSheetShown(page, 'image-source-sheet');
    await shot('dark-userinfo-picture-sheet-en');
    // A tap without a position goes to the centre of the barrier, where the sheet may lie over it.
    // A point 20 pixels from the top left corner hits the barrier itself and closes the sheet
    // without choosing.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('page-/settings-userinfo').waitFor({ state: 'detached' });

    await page.getByTestId('settings-terms').click();
    await page.getByTestId('page-/terms-of-use').last().waitFor();
    await shot('dark-terms-en');
    await page.getByTestId('terms-back').click();
    // The language entry is on the settings page below, so the terms page has to leave the
    // document first.
    await page.getByTestId('page-/terms-of-use').waitFor({ state: 'detached' });

    await page.getByTestId('settings-language').click();
    await page.getByTestId('page-/settings-language').last().waitFor();
    await shot('dark-language-en');
  }));

test('a new chat, the media grid and the delete question in the dark set (hr)', (t) =>
  withDarkPhone(t, 'hr-HR', ['res-marija-babic', undefined], async ({ page, shot }) => {
    await page.getByTestId('tab-/chat').click();
    await page.getByTestId('chat-new-query').click();
    // The last match is the page on top, since earlier steps can stay in the document with similar
    // texts.
    await page.getByText('Odaberi primatelja poruke:').last().waitFor();
    await shot('dark-new-chat-vendor-hr');
    await page.getByRole('button', { name: 'Vodovod Korna' }).click();
    await page.getByText('Odaberi temu poruke:').last().waitFor();
    await shot('dark-new-chat-topic-hr');
    await page.getByRole('button', { name: 'Kvar na vodovodu' }).click();
    await page.getByTestId('new-chat-screen').waitFor();
    // Three letters are too short, so no conversation is created. The title screen stays open, and
    // the way back has to go through each step.
    await page.getByTestId('new-chat-title').fill('abc');
    await page.getByTestId('new-chat-start').click();
    await page.getByText('Previse kratko').waitFor();
    await shot('dark-new-chat-title-hr');
    // Back through the topics and the offices to the chat list.
    await back(page);
    // Each step back is confirmed by something that disappears: first the title screen, then the
    // topic question. Without these waits, the next tap could land on the page that is still
    // leaving.
    await page.getByTestId('new-chat-screen').waitFor({ state: 'detached' });
    await back(page);
    await page.getByText('Odaberi temu poruke:').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('chat-new-query').waitFor();

    await page.getByTestId(`chat-tile-${DOCUMENTS}`).click();
    await page.locator('[data-testid^="message-row-"]').first().waitFor();
    // A locator is looked up anew at each use, so the same constant still works after the media
    // page has been opened and closed.
    const details = page.getByTestId('chat-details-page');
    await details.waitFor({ state: 'attached' });
    // The details have to be brought into view before their entries can be tapped. This is done
    // again after the way back from the media grid, since the position is not taken for granted.
    await details.scrollIntoViewIfNeeded();
    await page.getByTestId('chat-details-media').click();
    await page.getByTestId('media-cell').first().waitFor();
    await shot('dark-chat-media-grid-hr');
    await back(page);
    await details.waitFor({ state: 'attached' });
    await details.scrollIntoViewIfNeeded();
    await page.getByTestId('delete-chat').click();
    await page.getByTestId('delete-chat-dialog').waitFor();
    // Being in the document is not enough for a shot; this second wait holds until the dialog is
    // fully shown. The question is left unanswered, so the chat is not deleted.
    await waitForDialogShown(page, 'delete-chat-dialog');
    await shot('dark-delete-chat-question-hr');
  }));
