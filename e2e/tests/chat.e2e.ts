import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPhone, ORIGIN, screenshot } from '../support/browser';
import { openSignedIn } from '../support/signIn';

// The tests share the back end's chats: they run one after the other, each from the seed.
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const FINISHED = 'c4a1e2f3-0002-4b5c-9d6e-7f8091a2b302';
const EMPTY = 'c4a1e2f3-0003-4b5c-9d6e-7f8091a2b303';
const CHAT_BASE = '/chat/api';

beforeEach(async () => {
  const answer = await fetch(`${ORIGIN}/__admin/chat/reset`, { method: 'POST' });
  assert.equal(answer.status, 200);
});

interface LoggedRequest {
  method: string;
  path: string;
  at: number;
}

async function chatRequests(): Promise<LoggedRequest[]> {
  const answer = await fetch(`${ORIGIN}/__admin/chat/requests`);
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

async function openContact(
  locale = 'en-US',
  storage?: Record<string, string>,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openPhone({ locale, storage });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
  await openSignedIn(page, 'res-ana-horvat', 'AH');
  await page.getByTestId('tab-/chat').click();
  await page.getByTestId('page-/chat').waitFor();
  await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor({ timeout: 15000 });
  return { page, close: () => context.close() };
}

/** The rows of the open conversation. */
function messages(page: Page) {
  return page.getByTestId('conversation-page').getByTestId('page-scroll');
}

async function openChat(page: Page, chatId: string): Promise<void> {
  await page.getByTestId(`chat-tile-${chatId}`).click();
  await page.getByTestId('conversation-page').first().waitFor();
  await messages(page).locator('[data-testid^="message-row-"]').first().waitFor({ timeout: 15000 });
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
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByTestId('message-menu').waitFor();
}

test('the chat list shows the resident’s chats with unread marks, in light and dark', async () => {
  const { page, close } = await openContact('en-US');
  try {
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
    await screenshot(page, 'chat-list-light-en');
  } finally {
    await close();
  }
  const dark = await openContact('hr-HR', { darkTheme: 'false' });
  try {
    await dark.page.getByText('Novi upit').waitFor();
    await dark.page.getByText('Korisnik je učitao datoteku ili sliku').waitFor();
    await screenshot(dark.page, 'chat-list-dark-hr');
  } finally {
    await dark.close();
  }
});

test('a conversation: day headers, bubbles, send with its mark, delete, the office answers, copy', async () => {
  const { page, close } = await openContact('en-US');
  try {
    await openChat(page, LIGHTS);
    await page.getByText('Yesterday', { exact: true }).waitFor();
    await page.getByText('Today', { exact: true }).waitFor();
    await page.getByText('Gradska uprava Korna').first().waitFor();
    assert.ok((await page.getByTestId('bubble-own').count()) >= 2);
    assert.ok((await page.getByTestId('bubble-other').count()) >= 2);
    await page.getByTestId('bubble-picture').waitFor();
    await screenshot(page, 'chat-conversation-light-en');

    // Opening the chat marked it seen.
    const list = await (await fetch(`${ORIGIN}/__admin/chat/requests`)).json();
    assert.ok(
      (list as { requests: LoggedRequest[] }).requests.some(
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
    await screenshot(page, 'chat-sent-light-en');

    const sentId = await sentRow.getAttribute('data-testid');
    assert.ok(sentId);
    await longPress(page, sentId);
    await screenshot(page, 'chat-menu-light-en');
    await page.getByTestId('message-menu-delete').click();
    await sentRow.waitFor({ state: 'detached' });

    // The office answers; polling brings it in within one period.
    const posted = Date.now();
    const answer = await fetch(`${ORIGIN}/__admin/chat/office-message`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ chatId: LIGHTS, message: 'Rasvjeta je popravljena.' }),
    });
    assert.equal(answer.status, 200);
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
    await page.waitForTimeout(6500);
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
  } finally {
    await close();
  }
});

test('a conversation in Croatian with the dark colour set', async () => {
  const { page, close } = await openContact('hr-HR', { darkTheme: 'false' });
  try {
    await openChat(page, LIGHTS);
    await page.getByText('Jučer', { exact: true }).waitFor();
    await page.getByText('Danas', { exact: true }).waitFor();
    await messages(page)
      .getByText('Pozdrav i hvala što ste nas kontaktirali, javit ćemo vam se što je prije moguće.')
      .waitFor();
    await page.getByTestId('bubble-picture').waitFor();
    await screenshot(page, 'chat-conversation-dark-hr');
    await page.getByTestId('app-bar-back').first().click();
    await openChat(page, FINISHED);
    await messages(page).getByText('Hvala!').waitFor();
    assert.equal(await page.getByTestId('message-composer').count(), 0);
    await screenshot(page, 'chat-finished-dark-hr');
  } finally {
    await close();
  }
});
