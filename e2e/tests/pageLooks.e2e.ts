// What pages look like where the layout once went wrong: the conversation's bar across the whole
// width, the all-paid card inset like the other home cards, and the rounded search fields with a
// focus ring of their own shape.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { resetBackend } from '../support/backend';
import { ORIGIN, PHONE, withPhone } from '../support/browser';
import { openSignedIn } from '../support/signIn';

const FINISHED = 'c4a1e2f3-0002-4b5c-9d6e-7f8091a2b302'; // Ana's, with a short title
/**
 * A stored "darkTheme" of "false" gives the dark set; with nothing stored the light one is shown.
 */
const COLOUR_SETS = [
  [undefined, 'light'],
  [{ darkTheme: 'false' }, 'dark'],
] as const;

beforeEach(() => resetBackend());

/**
 * boundingBox gives null for an element that is not visible. The assert turns that into a clear
 * failure, and callers can use the numbers without a check of their own.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** The focus outline the browser draws around an element, as "style width". */
function outlineOf(locator: Locator): Promise<string> {
  // Reads the computed style at this moment, so the element must already have its focus. A ring
  // gives "solid 2px", a suppressed one "solid 0px".
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

// Registers each of the three tests once per colour set, six in all; the set's name keeps the
// titles and pictures apart.
for (const [storage, name] of COLOUR_SETS) {
  test(`a conversation with a short title has its bar across the page (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await openSignedIn(page, 'res-ana-horvat', 'AH');
      await page.getByTestId('tab-/chat').click();
      await page.getByTestId(`chat-tile-${FINISHED}`).click();
      const conversation = page.getByTestId('conversation-page').first();
      await conversation.waitFor();
      const bar = await boxOf(conversation.getByTestId('app-bar'));
      assert.deepEqual([bar.x, bar.width], [0, PHONE.width]);
      const back = await boxOf(conversation.getByTestId('app-bar-back'));
      assert.ok(back.x < 8, `the back button starts at ${back.x}`);
      await shot(`looks-conversation-bar-${name}`);
    }));

  test(`the all-paid card is inset like the other home cards (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await openSignedIn(page, 'res-ivan-kovacic', 'IK');
      // Measures the card inside, not the element around it, which may be wider than what is seen.
      const card = page.getByTestId('all-paid-card').getByTestId('section-card');
      await card.waitFor();
      const box = await boxOf(card);
      // Compares the left and right edges, not the width, so a shifted card fails too. On a page
      // 390 wide they would be 10 and 380.
      assert.deepEqual([box.x, box.x + box.width], [10, PHONE.width - 10]);
      await shot(`looks-all-paid-inset-${name}`);
    }));

  test(`the rounded search fields show a ring of their own shape when focused (${name})`, (t) =>
    withPhone(t, { storage }, async ({ page, shot }) => {
      await page.goto(ORIGIN);
      await page.getByTestId('page-/home').waitFor({ state: 'attached' });
      await page.getByTestId('tab-/events').click();
      const events = page.getByTestId('event-search');
      await events.click();
      // The input must draw no ring while the field around it does; otherwise two outlines of
      // different shapes would show.
      assert.equal(await outlineOf(events), 'solid 0px');
      assert.equal(await outlineOf(page.getByTestId('event-search-field')), 'solid 2px');
      await shot(`looks-events-search-focused-${name}`);

      await page.getByTestId('tab-/home').click();
      // Nobody is signed in yet, so the bell leads to the sign-in sheet. After the sign-in the
      // same bell opens the inbox.
      await page.getByTestId('app-bar-bell').first().click();
      await page.getByTestId('login-sheet-sign-in').click();
      await page.waitForURL((url) => url.href.startsWith(`${ORIGIN}/id/`));
      await page.locator('#login-res-ana-horvat').click();
      // The initials show that the browser is back in the app and signed in; a click on the bell
      // before that could bring up the sheet again.
      await page.getByTestId('app-bar-avatar').getByText('AH').first().waitFor();
      await page.getByTestId('app-bar-bell').first().click();
      const inbox = page.getByTestId('notification-search');
      await inbox.click();
      assert.equal(await outlineOf(inbox), 'solid 0px');
      assert.equal(await outlineOf(page.getByTestId('notification-search-field')), 'solid 2px');
      await shot(`looks-inbox-search-focused-${name}`);
    }));
}
