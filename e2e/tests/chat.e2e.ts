import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { adminCall, armFault, backendFetch, resetBackend } from '../support/backend';
import { ORIGIN, type Phone, withPhone } from '../support/browser';
import { openSignedIn } from '../support/signIn';

// The tests share the back end's chats: they run one after the other, each from the seed.
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const FINISHED = 'c4a1e2f3-0002-4b5c-9d6e-7f8091a2b302';
const EMPTY = 'c4a1e2f3-0003-4b5c-9d6e-7f8091a2b303';
const CHAT_BASE = '/chat/api';

beforeEach(() => resetBackend());

interface LoggedRequest {
  method: string;
  path: string;
  at: number;
}

async function chatRequests(): Promise<LoggedRequest[]> {
  const answer = await backendFetch(`/__admin/chat/requests`, { headers: ADMIN_HEADERS });
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** A phone signed in as Ana on the contact tab, its chats listed. */
function withContact(
  t: TestContext,
  locale: string,
  storage: Record<string, string> | undefined,
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  return withPhone(t, { locale, storage }, async (phone) => {
    const { context, page } = phone;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await page.getByTestId('tab-/chat').click();
    // The tab's own view may have no size of its own: the list draws the page.
    await page.getByTestId('page-/chat').waitFor({ state: 'attached' });
    await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor();
    await body(phone);
  });
}

/** The rows of the open conversation. */
function messages(page: Page) {
  return page.getByTestId('conversation-page').getByTestId('page-scroll');
}

async function openChat(page: Page, chatId: string): Promise<void> {
  await page.getByTestId(`chat-tile-${chatId}`).click();
  await page.getByTestId('conversation-page').first().waitFor();
  await messages(page).locator('[data-testid^="message-row-"]').first().waitFor();
}

/** Holds the pointer on a message until its menu opens. */
async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page
    .getByTestId(testId)
    .getByTestId(/^bubble-/)
    .boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the menu opens.
  await page.getByTestId('message-menu').waitFor();
  await page.mouse.up();
}

test('the chat list shows the resident’s chats with unread marks, in light and dark', async (t) => {
  await withContact(t, 'en-US', undefined, async ({ page, shot }) => {
    const tile = page.getByTestId(`chat-tile-${LIGHTS}`);
    assert.equal(await tile.getByTestId('chat-unread-badge').textContent(), '2');
    assert.equal(
      await page.getByTestId(`chat-tile-${FINISHED}`).getByTestId('chat-unread-badge').count(),
      0,
    );
    await page.getByText('User uploaded a picture or a file').waitFor();
    await page
      .getByText(
        'Hello and thank you for contacting us, we will get back to you as soon as possible.',
      )
      .waitFor();
    assert.equal(
      await page.getByTestId(`chat-tile-${EMPTY}`).getByTestId('chat-preview').count(),
      0,
    );
    await page.getByText('New query').waitFor();
    await shot('chat-list-light-en');
  });
  await withContact(t, 'hr-HR', { darkTheme: 'false' }, async ({ page, shot }) => {
    await page.getByText('Novi upit').waitFor();
    await page.getByText('Korisnik je učitao datoteku ili sliku').waitFor();
    await shot('chat-list-dark-hr');
  });
});

test('a conversation: day headers, bubbles, send with its mark, delete, the office answers, copy', (t) =>
  withContact(t, 'en-US', undefined, async ({ page, shot }) => {
    await openChat(page, LIGHTS);
    await page.getByText('Yesterday', { exact: true }).waitFor();
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByText('Gradska uprava Korna').first().waitFor();
    assert.ok((await page.getByTestId('bubble-own').count()) >= 2);
    assert.ok((await page.getByTestId('bubble-other').count()) >= 2);
    await page.getByTestId('bubble-picture').waitFor();
    await shot('chat-conversation-light-en');

    // Opening the chat marked it seen.
    assert.ok(
      (await chatRequests()).some(
        (r) => r.method === 'PUT' && r.path === `${CHAT_BASE}/chat/${LIGHTS}/messages/seen`,
      ),
    );

    const text = 'Hvala na brzom odgovoru!';
    await page.getByTestId('composer-input').fill(text);
    await page.getByTestId('composer-send').click();
    const sentRow = page.locator('[data-testid^="message-row-"]', { hasText: text });
    await sentRow.waitFor();
    await sentRow.getByTestId('status-sent').waitFor();
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');
    await shot('chat-sent-light-en');

    const sentId = await sentRow.getAttribute('data-testid');
    assert.ok(sentId);
    await longPress(page, sentId);
    await shot('chat-menu-light-en');
    await page.getByTestId('message-menu-delete').click();
    await sentRow.waitFor({ state: 'detached' });

    // The office answers; polling brings it in within one period.
    const posted = Date.now();
    await adminCall('chat/office-message', { chatId: LIGHTS, message: 'Rasvjeta je popravljena.' });
    await page.getByText('Rasvjeta je popravljena.').waitFor({ timeout: 7000 });
    assert.ok(Date.now() - posted < 7000);

    const officeRow = page.locator('[data-testid^="message-row-"]', {
      hasText: 'Rasvjeta je popravljena.',
    });
    await longPress(page, (await officeRow.getAttribute('data-testid'))!);
    assert.equal(await page.getByTestId('message-menu-delete').count(), 0);
    await page.getByTestId('message-menu-copy').click();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'Rasvjeta je popravljena.',
    );

    // Leaving the chat ends its reloads; leaving the tab ends the list's.
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor();
    const leftChat = Date.now();
    await page.getByTestId('tab-/events').click();
    await page.getByTestId('page-/events').waitFor();
    const leftTab = Date.now();
    // More than a polling period passes on the page's clock at once; then one round trip
    // lets any request it started reach the back end.
    await page.clock.runFor(6500);
    await page.evaluate(async (origin) => (await fetch(`${origin}/health`)).status, ORIGIN);
    const after = await chatRequests();
    assert.deepEqual(
      after.filter(
        (r) => r.at > leftChat + 300 && r.path.startsWith(`${CHAT_BASE}/chat/${LIGHTS}`),
      ),
      [],
    );
    assert.deepEqual(
      after.filter((r) => r.at > leftTab + 300),
      [],
    );
  }));

test('a conversation in Croatian with the dark colour set', (t) =>
  withContact(t, 'hr-HR', { darkTheme: 'false' }, async ({ page, shot }) => {
    await openChat(page, LIGHTS);
    await page.getByText('Jučer', { exact: true }).waitFor();
    await page.getByText('Danas', { exact: true }).waitFor();
    await messages(page)
      .getByText('Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.')
      .waitFor();
    await page.getByTestId('bubble-picture').waitFor();
    await shot('chat-conversation-dark-hr');
    await page.getByTestId('app-bar-back').first().click();
    await openChat(page, FINISHED);
    await messages(page).getByText('Hvala!').waitFor();
    assert.equal(await page.getByTestId('message-composer').count(), 0);
    await shot('chat-finished-dark-hr');
  }));

/** Sends a text and waits until its row carries the sent mark. */
async function sendText(page: Page, text: string) {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  const row = page.locator('[data-testid^="message-row-"]', { hasText: text });
  await row.getByTestId('status-sent').waitFor();
  return row;
}

// The two mended roads, in each colour set and language.
const LOOKS = [
  ['en-US', undefined, 'light-en'],
  ['hr-HR', { darkTheme: 'false' }, 'dark-hr'],
] as const;

for (const [locale, storage, look] of LOOKS) {
  test(`the menu deletes the message it was opened for, though a reload brought a new one (${look})`, (t) =>
    withContact(t, locale, storage, async ({ page, shot }) => {
      await openChat(page, LIGHTS);
      const first = await sendText(page, 'Prva poruka iz testa');
      const second = await sendText(page, 'Druga poruka iz testa');
      await longPress(page, (await first.getAttribute('data-testid'))!);
      // While the menu is open the 5-second reload brings the office's answer.
      await adminCall('chat/office-message', { chatId: LIGHTS, message: 'Zaprimili smo upit.' });
      await page.getByText('Zaprimili smo upit.').waitFor({ timeout: 7000 });
      await page.getByTestId('message-menu-delete').click();
      await first.waitFor({ state: 'detached' });
      await page.getByText('Zaprimili smo upit.').waitFor();
      assert.equal(await second.count(), 1);
      assert.ok(
        (await chatRequests()).filter((r) => r.method === 'DELETE').length === 1,
        'one delete',
      );
      await shot(`chat-deleted-the-menus-message-${look}`);
    }));

  test(`text typed while a message is being sent stays in the field (${look})`, (t) =>
    withContact(t, locale, storage, async ({ page, shot }) => {
      await openChat(page, LIGHTS);
      await armFault(`${CHAT_BASE}/chat/${LIGHTS}/messages`, { delayMs: 2000 });
      const input = page.getByTestId('composer-input');
      await input.fill('Prva poruka iz testa');
      await page.getByTestId('composer-send').click();
      await input.focus();
      await input.press('End');
      await page.keyboard.type(' i nastavak');
      const sent = page.locator('[data-testid^="message-row-"]', {
        hasText: 'Prva poruka iz testa',
      });
      await sent.getByTestId('status-sent').waitFor();
      assert.equal(await input.inputValue(), ' i nastavak');
      assert.equal(
        await page.locator('[data-testid^="message-row-"]', { hasText: 'nastavak' }).count(),
        0,
      );
      await shot(`chat-typed-during-send-${look}`);
    }));
}
