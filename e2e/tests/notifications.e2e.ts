/*
 * Drives the notification inbox in a real browser page against a back end that is reset to its
 * seed before each test. withInbox signs a resident in, waits for the unread badge and hands the
 * phone to the test body, which acts through the page as a resident would. Two other channels
 * stand beside the page: admin calls create notifications, send push messages and arm faults,
 * while watchLists logs the requests the page sends, so that a test can also check what was asked
 * for. Most checks first wait for a visible sign and then read the page once, so the order of the
 * steps matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { type Phone, waitForDialogShown, withPhone } from '../support/browser';
import { waitForStill } from '../support/settle';
import { adminCall, armFault, clearFault } from '../support/backend';
import { openSignedIn } from '../support/signIn';

// Ivan's inbox is seeded with 64 notifications (24 unread): three pages of 25.
const IVAN = 'res-ivan-kovacic';
/**
 * Serves both as the filter in watchLists and as the start of the paths given to armFault. The
 * logged entries have it cut off, so expected values in the tests begin with "/user".
 */
const BASE = '/notification/api/notifications';
// Three retries wait 1, 2 and 4 s: a call that fails for good gives up after about 7 s.
const GIVE_UP_MS = 20_000;

/**
 * Cuts a leading "/__admin/" before the call, so "/__admin/push/send" reaches adminCall as
 * "push/send". A path without that prefix goes through as it is, and a call without a body sends
 * an empty object.
 */
function admin(path: string, body: unknown = {}): Promise<unknown> {
  return adminCall(path.replace(/^\/__admin\//, ''), body);
}

// The tests delete rows, mark them read and add new ones, while the expected badge texts and row
// counts hold for the seeded state.
beforeEach(async () => {
  await admin('/__admin/notifications/reset');
});

/** A fresh phone signed in as `resident`, once the bell shows its badge. */
function withInbox(
  t: TestContext,
  {
    locale = 'en-US',
    storage,
    resident = [IVAN, 'IK', '9+'],
  }: { locale?: string; storage?: Record<string, string>; resident?: [string, string, string] },
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  return withPhone(t, { locale, storage }, async (phone) => {
    const [sub, initials, badge] = resident;
    await openSignedIn(phone.page, sub, initials);
    // The body starts after the badge has its count, so a later change of that count can be put
    // down to what the test did.
    await phone.page.getByTestId('app-bar-badge').getByText(badge).waitFor();
    await body(phone);
  });
}

// One of Ana's conversations.
const ANA_CHAT = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';

// Ana's inbox has 4 unread notifications, few enough for the badge to show each change.
const ANA: [string, string, string] = ['res-ana-horvat', 'AH', '4'];

/**
 * The match is exact so that "3" is not found in a longer number. Where several app bars are in
 * the document, last() picks the one that comes last.
 */
async function badge(page: Page, text: string): Promise<void> {
  await page.getByTestId('app-bar-badge').last().getByText(text, { exact: true }).waitFor();
}

/**
 * Waiting for a row, not just for the page, means that the first answer has been drawn. The
 * default row is Ivan's; a test for another resident has to name one of that resident's rows, or
 * this wait runs out.
 */
async function toInbox(page: Page, firstRow = 'ik-001'): Promise<void> {
  await page.getByTestId('app-bar-bell').last().click();
  await page.getByTestId('page-/notifications').waitFor();
  await page.getByTestId(`notification-row-${firstRow}`).waitFor();
}

/**
 * A snapshot in document order, "notification-row-ik-005" becoming "ik-005". evaluateAll does not
 * wait for rows and gives an empty list when there are none, so callers first wait for the state
 * they want to read.
 */
async function shownRows(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="notification-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!));
  return ids.map((id) => id.slice('notification-row-'.length));
}

/** Drags a row sideways as a finger would: towards the end (right) or the start (left). */
async function swipeRow(page: Page, id: string, towards: 'end' | 'start'): Promise<void> {
  const row = page.getByTestId(`notification-row-${id}`);
  // Scrolling comes before measuring: the box is relative to the viewport, and so are the mouse
  // positions computed from it.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // Both ends stay inside the row. With a row at x = 10 that is 370 wide, a swipe to the end runs
  // from 40 to 370, and one to the start from 350 to 20.
  const startX = towards === 'end' ? box.x + 30 : box.x + box.width - 30;
  const endX = towards === 'end' ? box.x + box.width - 10 : box.x + 10;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // The way is cut into 20 moves so that the page sees a drag and not one jump. From 40 to 370
  // each move is 16.5 pixels, and step 20 lands exactly on endX.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(startX + ((endX - startX) * step) / 20, y);
  }
  await page.mouse.up();
}

/**
 * Returns a live array: the listener goes on adding to it after this function has returned, so a
 * test notes its length and slices from there to look at later requests. An entry keeps its query,
 * as in "/user/search/-1?page=2&take=25". Other calls under "/user", such as a delete, are logged
 * as well.
 */
function watchLists(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(BASE + '/user'))
      seen.push(url.pathname.slice(BASE.length) + url.search);
  });
  return seen;
}

test('the inbox pages to its end, filters, searches, swipes and marks all read', (t) =>
  withInbox(t, {}, async ({ page, shot }) => {
    await shot('notifications-bell-badge');
    // The log starts before the inbox is opened, so that its first read is caught too.
    const lists = watchLists(page);
    await toInbox(page);
    await shot('notifications-inbox-light-en');

    // Scroll to the very end, again at each poll, until the last of the three pages is there.
    const scroller = page
      .getByTestId('page-scroll')
      .filter({ has: page.getByTestId('page-/notifications') });
    await page.waitForFunction(
      () => {
        // More than one page can have a scroller in the document, so the one that holds the inbox
        // is looked for. Each page of rows that arrives makes it taller, which is why one jump to
        // the end is not enough.
        for (const scroll of document.querySelectorAll('[data-testid="page-scroll"]')) {
          if (scroll.querySelector('[data-testid="page-/notifications"]'))
            scroll.scrollTop = scroll.scrollHeight;
        }
        // The 64 rows come as 25, 25 and 14, so the last one can be drawn once the third page has
        // arrived.
        return document.querySelector('[data-testid="notification-row-ik-064"]') !== null;
      },
      undefined,
      { polling: 150 },
    );
    assert.ok(lists.includes('/user/search/-1?page=2&take=25'), lists.join(', '));
    assert.ok(lists.includes('/user/search/-1?page=3&take=25'), lists.join(', '));
    // Marks the point in the log where the whole inbox has been read; what is added from here on
    // is checked for a further page.
    const before = lists.length;
    // The list already stands at its end, and setting the same position again would fire no scroll
    // event. Going up 50 pixels and down again reaches the end anew, which would ask for page 4 if
    // paging had not stopped.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50));
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await waitForStill(page);
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // The unread filter and its toggle. Its read is sent after anything the scrolling to the
    // end started: up to it, no fourth page was asked for.
    const unreadRead = page.waitForRequest((request) => {
      // Takes the first read for a filter other than -1. A text search does not match, since its
      // path ends in "/user/search" without a further slash.
      const { pathname } = new URL(request.url());
      return pathname.startsWith(`${BASE}/user/search/`) && !pathname.endsWith('/search/-1');
    });
    // The wait for the request was set up before this click; set up afterwards, it could miss a
    // request that had already gone out.
    await page.getByTestId('chip-2').click();
    const filterPath = new URL((await unreadRead).url()).pathname.slice(BASE.length);
    const sinceEnd = lists.slice(before);
    // Keeps the entries before the filter's read. Without such a read findIndex gives -1 and the
    // slice would drop just the last entry, so the assert that follows makes sure the read is in
    // the log.
    const upToFilter = sinceEnd.slice(
      0,
      sinceEnd.findIndex((l) => l.startsWith(filterPath)),
    );
    assert.ok(
      sinceEnd.some((l) => l.startsWith(filterPath)),
      sinceEnd.join(', '),
    );
    assert.deepEqual(
      upToFilter.filter((l) => l.includes('page=4')),
      [],
      'no fourth page: all 64 are shown',
    );
    await page.getByTestId('set-all-read').waitFor();
    // Asks for exactly one such row, so the wait goes on both while the row is missing and while
    // two lists that hold it are drawn at once.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="notification-row-ik-002"]').length === 1,
    );
    await shot('notifications-unread-filter');
    await page.getByTestId('chip--1').click();
    await page.getByTestId('set-all-read').waitFor({ state: 'detached' });

    // A search waits 3 s after the last letter: typing sends one search, for the whole word.
    const searchesBefore = lists.filter((l) => l.includes('searchString')).length;
    const searched = page.waitForRequest((request) =>
      request.url().includes('searchString=Advent'),
    );
    // Six letters at 50 ms each take about 0.3 s, well inside the 3 s pause, so no shorter word
    // should be searched for.
    await page.getByTestId('notification-search').pressSequentially('Advent', { delay: 50 });
    await searched;
    // The hits replace the 25 rows once the answer is in.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="notification-row-"]').length <= 20,
    );
    // Earlier searches are subtracted, so the next check counts just those sent since the typing
    // began.
    const searches = lists.filter((l) => l.includes('searchString'));
    assert.equal(searches.length - searchesBefore, 1);
    assert.match(searches.at(-1)!, /searchString=Advent&page=1&take=20/);
    // The whole inbox (64 rows) gives way to the result: wait for that, not for luck.
    await page.waitForFunction(() => {
      // An empty list would also pass the limit of 20, hence the check for at least one row and
      // for a known hit.
      const rows = document.querySelectorAll('[data-testid^="notification-row-"]');
      return (
        rows.length > 0 &&
        rows.length <= 20 &&
        document.querySelector('[data-testid="notification-row-ik-005"]') !== null
      );
    });
    const found = await shownRows(page);
    assert.ok(found.length > 0 && found.length <= 20);
    assert.ok(found.includes('ik-005'));
    await shot('notifications-search');
    await page.getByTestId('notification-search-clear').click();
    await page.getByTestId('notification-row-ik-001').waitFor();

    // A read one swiped from end to start is deleted after the question.
    await swipeRow(page, 'ik-006', 'start');
    await page.getByTestId('delete-dialog').waitFor();
    await waitForDialogShown(page, 'delete-dialog');
    await shot('notifications-delete-question');
    await page.getByTestId('delete-dialog-accept').click();
    await page.getByText('Notification is dismissed').waitFor();
    await page.getByTestId('notification-row-ik-006').waitFor({ state: 'detached' });
    await shot('notifications-deleted-snack');

    // A read one cannot be swiped to the end; an unread one is marked read.
    await swipeRow(page, 'ik-001', 'end');
    await page.getByText('Notification is marked as read').waitFor();
    // One fewer of 24 unread leaves 23, so the badge still reads "9+" and cannot show the change.
    // The tests that follow the count use Ana's inbox.
    await page.getByTestId('app-bar-badge').last().getByText('9+').waitFor();

    // All read, from the unread filter.
    await page.getByTestId('chip-2').click();
    await page.getByTestId('set-all-read-switch').click();
    await page.getByTestId('set-all-read').waitFor({ state: 'detached' });
    // With nothing unread the badge leaves the document altogether; it does not show a zero.
    await page.waitForFunction(() => !document.querySelector('[data-testid="app-bar-badge"]'));
    // Back on all notifications: read ones are listed again, and none is unread.
    await page.getByTestId('notification-row-ik-005').waitFor();
    // Unread rows are told by their computed background, compared as the exact rgb string. An
    // empty list would give 0 as well, which is why a row is waited for first.
    const unreadCards = await page
      .locator('[data-testid^="notification-row-"]')
      .evaluateAll(
        (rows) =>
          rows.filter((row) => getComputedStyle(row).backgroundColor === 'rgb(58, 80, 76)').length,
      );
    assert.equal(unreadCards, 0);
    await shot('notifications-all-read');
  }));

test('opening a notification marks it read: back in the inbox the count has dropped', (t) =>
  withInbox(t, { locale: 'en-US', resident: ANA }, async ({ page, shot }) => {
    await toInbox(page, 'ah-001');
    await page.getByTestId('notification-row-ah-001').click();
    await page.getByTestId('page-/notification-details').waitFor();
    await page.getByText('stranici grada').waitFor();
    assert.equal(await page.getByTestId('notification-date').last().textContent(), '30.12.2026');
    await shot('notification-details-light-en');
    await page.getByTestId('app-bar-back').last().click();
    // Once the details page has left the document, the badge and the row read next are the inbox's
    // own.
    await page.getByTestId('page-/notification-details').waitFor({ state: 'detached' });
    await badge(page, '3');
    const color = await page
      .getByTestId('notification-row-ah-001')
      .evaluate((row) => getComputedStyle(row).backgroundColor);
    assert.notEqual(color, 'rgb(58, 80, 76)', 'shown as read');
  }));

test('a push message in front shows a banner, raises the count, and a tap opens the inbox', (t) =>
  withInbox(t, { locale: 'en-US', resident: ANA }, async ({ page, shot }) => {
    // The new notification's id ties the steps together: the push message carries it, and the
    // inbox must list a row with it at the end.
    const created = (await admin('/__admin/notifications', {
      sub: 'res-ana-horvat',
      title: 'Nova obavijest',
      shortDescription: 'Stigla je nova obavijest',
      message: '<p>Nova obavijest grada.</p>',
    })) as { id: string };
    const sent = (await admin('/__admin/push/send', {
      sub: 'res-ana-horvat',
      data: { NotificationId: created.id },
      notification: { title: 'Nova obavijest', body: 'Stigla je nova obavijest' },
    })) as { delivered: number };
    // With no listener the banner could not appear; this check fails at once with the reason
    // instead of a timeout further on.
    assert.ok(sent.delivered >= 1, 'the page listens for its token');
    await page.getByTestId('push-banner').waitFor();
    await badge(page, '5');
    await shot('notifications-push-banner-light');
    await page.getByTestId('push-banner').click();
    await page.getByTestId('page-/notifications').waitFor();
    await page.getByTestId(`notification-row-${created.id}`).waitFor();
  }));

test('tapped messages open the news post, the conversation and the services', (t) =>
  withInbox(t, { locale: 'en-US', resident: ANA }, async ({ page, shot }) => {
    const send = (data: Record<string, string>) =>
      admin('/__admin/push/send', {
        sub: 'res-ana-horvat',
        data,
        notification: { title: 'Korna', body: JSON.stringify(data) },
      });
    // Both keys are sent on purpose: the news page opens, so "postId" goes before "chatId".
    await send({ postId: '12', chatId: '7' });
    await page.getByTestId('push-banner').click();
    await page.getByTestId('page-/news-details').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    // The news page has to be gone before the next messages, because the later count of 0 would
    // find this one too.
    await page.getByTestId('page-/news-details').waitFor({ state: 'detached' });

    // A message whose only key is unknown shows its banner and opens nothing.
    await send({ type: 'news' });
    await page.getByTestId('push-banner').click();
    await page.getByTestId('push-banner').waitFor({ state: 'detached' });

    // "VendorName" opens the services screen, whatever the value; by then a page the unknown
    // message had opened would be below it.
    await send({ VendorName: 'Vodovod Korna' });
    await page.getByTestId('push-banner').click();
    await page.getByTestId('page-/services').waitFor();
    assert.equal(await page.getByTestId('page-/news-details').count(), 0);

    // "chatId" opens the conversation, above what is shown.
    await send({ chatId: ANA_CHAT });
    await page.getByTestId('push-banner').click();
    await page.getByTestId('page-/tmp').waitFor();
    await page.getByText('Ne radi rasvjeta u Ulici lipa').first().waitFor();
    await shot('notifications-push-opened-chat');
  }));

test('the inbox and a notification in the dark colour set and in Croatian', (t) =>
  withInbox(
    t,
    { locale: 'hr-HR', storage: { darkTheme: 'false', language: 'hr' } },
    async ({ page, shot }) => {
      await toInbox(page);
      // The Croatian heading shows that the stored language took effect before the picture is
      // taken.
      await page.getByText('SVE OBAVIJESTI').waitFor();
      await shot('notifications-inbox-dark-hr');
      await page.getByTestId('notification-row-ik-005').click();
      await page.getByTestId('page-/notification-details').waitFor();
      // Without the exact match, longer words that contain "obavijest" would count too, since the
      // default match ignores case and takes parts of a text.
      await page.getByText('Obavijest', { exact: true }).waitFor();
      await shot('notification-details-dark-hr');
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('notification-row-ik-006').click();
      await page.getByTestId('page-/notification-details').waitFor();
      await page.getByText('Od ponedjeljka vrijedi novi vozni red linije 2.').waitFor();
    },
  ));

test('a search pages on through the search alone; a filter chip empties the field', (t) =>
  withInbox(t, {}, async ({ page, shot }) => {
    const lists = watchLists(page);
    await toInbox(page);
    // The "&" closes the value, so a longer word starting with "a" does not match.
    const searched = page.waitForRequest((request) => request.url().includes('searchString=a&'));
    await page.getByTestId('notification-search').pressSequentially('a');
    await searched;
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="notification-row-"]').length === 20,
    );
    // Taken after the first 20 hits are drawn, so each later entry in the log should belong to the
    // search.
    const from = lists.length;
    // Turns the wheel at most 12 times, with 400 ms after each (4.8 s in waits), and stops as soon
    // as page 3 has been asked for.
    for (let i = 0; i < 12 && !lists.includes('/user/search?searchString=a&page=3&take=20'); i++) {
      // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(400);
    }
    const after = lists.slice(from);
    assert.ok(after.includes('/user/search?searchString=a&page=2&take=20'), after.join(', '));
    assert.ok(after.includes('/user/search?searchString=a&page=3&take=20'), after.join(', '));
    assert.ok(
      after.every((l) => l.startsWith('/user/search?searchString=a&')),
      `no filter page joins the hits: ${after.join(', ')}`,
    );
    // The third page's rows are laid out once its answer is in.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="notification-row-"]').length > 40,
    );
    const rows = await shownRows(page);
    // A set drops repeats, so equal sizes mean that no row came in with two of the pages.
    assert.equal(new Set(rows).size, rows.length);
    await shot('notifications-search-paged-light-en');

    await page
      .getByTestId('page-scroll')
      .filter({ has: page.getByTestId('page-/notifications') })
      .evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('chip-2').click();
    await page.getByTestId('set-all-read').waitFor();
    assert.equal(await page.getByTestId('notification-search').inputValue(), '');
    await page.getByTestId('notification-row-ik-001').waitFor();
  }));

test('a delete the service refuses puts the row back and says so', (t) =>
  withInbox(t, {}, async ({ page, shot }) => {
    const path = `${BASE}/user/delete/ik-006`;
    // The fault has to last through the retries; if it hit just one call, a retry would delete the
    // row after all.
    await armFault(path, { status: 404, always: true });
    try {
      await toInbox(page);
      // The rows swipe from the first touch, as soon as they are drawn.
      await swipeRow(page, 'ik-006', 'start');
      await page.getByTestId('delete-dialog').waitFor();
      await page.getByTestId('delete-dialog-accept').click();
      await page
        .getByText('The notification was not deleted, please try again')
        .waitFor({ timeout: GIVE_UP_MS });
      await page.getByTestId('notification-row-ik-006').waitFor();
      // count() does not wait, so it is read after the failure message, when the outcome is
      // settled.
      assert.equal(await page.getByText('Notification is dismissed').count(), 0);
      await shot('notifications-delete-refused-light-en');
    } finally {
      await clearFault(path);
    }
  }));

test('a first inbox load that fails says why, in light and dark', async (t) => {
  const path = `${BASE}/user/search/-1`;
  // Both passes run inside one test, so the reset before it happens once. They only read the
  // inbox, and the second can start from the same state.
  for (const [locale, storage, reason, name] of [
    ['en-US', undefined, 'The service is not available right now (500).', 'light-en'],
    [
      'hr-HR',
      { darkTheme: 'false', language: 'hr' },
      'Usluga trenutno nije dostupna (500).',
      'dark-hr',
    ],
  ] as const) {
    await withInbox(t, { locale, storage }, async ({ page, shot }) => {
      // Armed after the sign-in and the badge, so the fault meets the inbox's own load.
      await armFault(path, { status: 500, always: true });
      try {
        // toInbox is not used here: it waits for a row, and a failed load draws none.
        await page.getByTestId('app-bar-bell').last().click();
        await page.getByTestId('page-/notifications').waitFor();
        // The opening words are Croatian in both passes; the reason after them follows the
        // language.
        await page
          .getByTestId('notifications-error')
          .getByText('Došlo je do greške : ' + reason)
          .waitFor({ timeout: GIVE_UP_MS });
        await shot(`notifications-load-failed-${name}`);
      } finally {
        await clearFault(path);
      }
    });
  }
});
