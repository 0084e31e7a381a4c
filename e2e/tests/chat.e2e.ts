import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { ADMIN_HEADERS } from '../../dev/backend/admin';
import { adminCall, backendFetch, resetBackend } from '../support/backend';
import { ORIGIN, type Phone, withPhone } from '../support/browser';
import { pauseClock } from '../support/pageClock';
import { roundTrip, type RequestWatch, watchRequests } from '../support/settle';
import { openSignedIn } from '../support/signIn';

// The tests share the back end's chats: they run one after the other, each from the seed.
const LIGHTS = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const FINISHED = 'c4a1e2f3-0002-4b5c-9d6e-7f8091a2b302';
const EMPTY = 'c4a1e2f3-0003-4b5c-9d6e-7f8091a2b303';
const CHAT_BASE = '/chat/api';
// The conversation and the chat list each reload every 5 s.
const POLL_MS = 5000;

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

/** A phone signed in as Ana on the contact tab, its chats listed; the chat calls watched. */
function withContact(
  t: TestContext,
  locale: string,
  storage: Record<string, string> | undefined,
  body: (phone: Phone, chatCalls: RequestWatch) => Promise<void>,
): Promise<void> {
  return withPhone(t, { locale, storage }, async (phone) => {
    const { context, page } = phone;
    const chatCalls = watchRequests(page, CHAT_BASE);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
    await openSignedIn(page, 'res-ana-horvat', 'AH');
    await page.getByTestId('tab-/chat').click();
    // The tab's own view may have no size of its own: the list draws the page.
    await page.getByTestId('page-/chat').waitFor({ state: 'attached' });
    await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor();
    await body(phone, chatCalls);
  });
}

/** The rows of the open conversation. */
function messages(page: Page) {
  return page.getByTestId('conversation-page').getByTestId('page-scroll');
}

/** The calls about the chat `LIGHTS` among `requests` from the `from`th on. */
function ofChat(requests: LoggedRequest[], from: number): LoggedRequest[] {
  return requests.slice(from).filter((r) => r.path.startsWith(`${CHAT_BASE}/chat/${LIGHTS}`));
}

/**
 * Stops the page's clock once no chat call is on its way: from here on the chats reload only
 * when the test moves the clock. Yields how many chat calls the back end has seen.
 */
async function holdReloads(page: Page, chatCalls: RequestWatch): Promise<number> {
  await pauseClock(page);
  await chatCalls.settled();
  return (await chatRequests()).length;
}

/**
 * The office answers `message` in the open conversation while the page's clock stands still:
 * nothing brings it in until the clock moves on by one polling period, and then one reload does.
 */
async function officeAnswersWithinOnePoll(
  page: Page,
  chatCalls: RequestWatch,
  message: string,
): Promise<void> {
  // Paused right after a reload has its answer, the next one a polling period away: no reload
  // of the chat is under way while the clock stands.
  await page.waitForResponse(
    (answer) =>
      answer.request().method() === 'GET' &&
      new URL(answer.url()).pathname === `${CHAT_BASE}/chat/${LIGHTS}`,
  );
  const seen = await holdReloads(page, chatCalls);
  await adminCall('chat/office-message', { chatId: LIGHTS, message });
  await roundTrip(page, ORIGIN);
  assert.deepEqual(ofChat(await chatRequests(), seen), []);
  assert.equal(await page.getByText(message).count(), 0);
  await page.clock.runFor(POLL_MS);
  await page.getByText(message).waitFor();
  const reloads = ofChat(await chatRequests(), seen).filter(
    (r) => r.method === 'GET' && r.path === `${CHAT_BASE}/chat/${LIGHTS}`,
  );
  assert.equal(reloads.length, 1);
  await page.clock.resume();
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
  withContact(t, 'en-US', undefined, async ({ page, shot }, chatCalls) => {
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

    await officeAnswersWithinOnePoll(page, chatCalls, 'Rasvjeta je popravljena.');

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

    // Leaving the chat ends its reloads; leaving the tab ends the list's. Each time more than
    // a polling period passes on the page's clock at once; then one round trip lets any
    // request it started reach the back end.
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId(`chat-tile-${LIGHTS}`).waitFor();
    await page.getByTestId('conversation-page').waitFor({ state: 'detached' });
    const leftChat = await holdReloads(page, chatCalls);
    await page.clock.runFor(POLL_MS + 1500);
    await roundTrip(page, ORIGIN);
    assert.deepEqual(ofChat(await chatRequests(), leftChat), []);
    await page.clock.resume();
    await page.getByTestId('tab-/events').click();
    await page.getByTestId('page-/events').waitFor();
    const leftTab = await holdReloads(page, chatCalls);
    await page.clock.runFor(POLL_MS + 1500);
    await roundTrip(page, ORIGIN);
    assert.deepEqual((await chatRequests()).slice(leftTab), []);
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
    withContact(t, locale, storage, async ({ page, shot }, chatCalls) => {
      await openChat(page, LIGHTS);
      const first = await sendText(page, 'Prva poruka iz testa');
      const second = await sendText(page, 'Druga poruka iz testa');
      await longPress(page, (await first.getAttribute('data-testid'))!);
      // While the menu is open the 5-second reload brings the office's answer.
      await officeAnswersWithinOnePoll(page, chatCalls, 'Zaprimili smo upit.');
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
      // The send's answer is held until the typing is done, however long the typing takes.
      let typingDone!: () => void;
      const typed = new Promise<void>((resolve) => (typingDone = resolve));
      const isSend = (url: URL) => url.pathname === `${CHAT_BASE}/chat/${LIGHTS}/messages`;
      await page.route(isSend, async (route) => {
        if (route.request().method() === 'POST') await typed;
        await route.fallback();
      });
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && isSend(new URL(request.url())),
      );
      const input = page.getByTestId('composer-input');
      const sent = page.locator('[data-testid^="message-row-"]', {
        hasText: 'Prva poruka iz testa',
      });
      try {
        await input.fill('Prva poruka iz testa');
        await page.getByTestId('composer-send').click();
        await input.focus();
        await input.press('End');
        await page.keyboard.type(' i nastavak');
        // All of it typed while the message was on its way and not yet answered.
        await posted;
        assert.equal(await sent.count(), 0);
      } finally {
        typingDone();
      }
      await sent.getByTestId('status-sent').waitFor();
      assert.equal(await input.inputValue(), ' i nastavak');
      assert.equal(
        await page.locator('[data-testid^="message-row-"]', { hasText: 'nastavak' }).count(),
        0,
      );
      await shot(`chat-typed-during-send-${look}`);
    }));
}
