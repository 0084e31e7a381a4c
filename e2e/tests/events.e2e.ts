/*
 * Checks the events calendar by comparing three sources: the rows on screen, the list queries the
 * page sent, and the answers the back end gives to the same queries. listed fetches the expected
 * events directly, while withEvents hands each test the page and the growing array reads, which
 * waitForRead searches. Since that array keeps old queries, a condition has to tell the new read
 * from earlier ones. Filters are set through search, chips and choose, and the later tests cover
 * the details, the language, a missing picture and accessibility.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { backendFetch } from '../support/backend';
import { axeBuilder } from '../support/accessibility';
import { DEFAULT_TIMEOUT_MS, TEST_NOW, waitForSheetShown } from '../support/browser';
import { CALENDAR, withEvents } from '../support/events';
import { waitForStill } from '../support/settle';

/**
 * The part of an event that these tests rely on. The answer is cast to it without a check, so a
 * renamed field would show up as undefined in a test id or text.
 */
interface ListedEvent {
  externalId: string;
  title: string;
  category: string;
  isFeatured: boolean;
}

// These roads only read the calendar; the one that arms a fault is in eventsErrors.e2e.ts.

async function listed(query: string): Promise<ListedEvent[]> {
  // Goes to the back end from the test process, not through the page, so it adds nothing to reads.
  const answer = await backendFetch(`${CALENDAR}?${query}`);
  return ((await answer.json()) as { results: ListedEvent[] }).results;
}

/**
 * Returns the oldest query that matches, not the newest. A condition that an earlier read already
 * meets returns at once and proves nothing about the last tap; callers then add a position, such
 * as reads.indexOf(q) > 1.
 */
async function waitForRead(
  reads: URLSearchParams[],
  matches: (query: URLSearchParams) => boolean,
  what: string,
): Promise<URLSearchParams> {
  const start = Date.now();
  for (;;) {
    // The array is searched before the clock is checked, so a read that is already there is found
    // without waiting. Otherwise it is tried again about every 50 ms until the default timeout,
    // and the error names what was missing.
    const found = reads.find(matches);
    if (found) return found;
    if (Date.now() - start > DEFAULT_TIMEOUT_MS) throw new Error(`No list read with ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function scrollToEnd(page: Page): Promise<void> {
  // Sets the position directly inside the page's own scroll element, because the list scrolls
  // there and not in the window.
  await page.getByTestId('page-scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Scrolls the list to its end, again at each poll, until the element `testId` is there. */
async function scrollUntilShown(page: Page, testId: string): Promise<void> {
  // One jump is not enough: each page that arrives makes the list longer, so the old end is no
  // longer the end. The wait ends as soon as the element is in the document, even if it is not in
  // view.
  await page.waitForFunction(
    (id) => {
      const scroll = document.querySelector('[data-testid="page-scroll"]');
      if (scroll) scroll.scrollTop = scroll.scrollHeight;
      return document.querySelector(`[data-testid="${id}"]`) !== null;
    },
    testId,
    { polling: 150 },
  );
}

/** Picks `option` in the sheet of `box`; `whileOpen` runs once the sheet is fully shown. */
async function choose(
  page: Page,
  box: string,
  option: string | number,
  whileOpen?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId(box).click();
  // Without a callback the option is tapped straight away, as click() itself waits until it can be
  // hit. The longer wait is needed for shots, which must not catch the sheet moving.
  if (whileOpen) {
    await waitForSheetShown(page, `${box}-list`);
    await whileOpen();
  }
  // The option's id is built from the box's own, so month 3 in 'event-month' is
  // 'event-month-option-3'.
  await page.getByTestId(`${box}-option-${option}`).click();
}

test('a guest pages through the calendar to its third page', async (t) => {
  const [first] = await listed('language=en&page=1&take=30');
  const third = await listed('language=en&page=3&take=30');
  // Two full pages of 30 and a third of 20 make the 80 events mentioned below. The short third
  // page is what lets the test check that paging stops.
  assert.equal(third.length, 20);
  await withEvents(t, {}, async ({ page, reads, shot }) => {
    await page.getByTestId(`event-row-${first.externalId}`).waitFor();
    // The whole query is compared as text, so the order of its parts counts too.
    assert.equal(reads[0].toString(), 'language=en&page=1&take=30');
    await shot('events-list-en-light');

    await scrollToEnd(page);
    await waitForRead(reads, (q) => q.get('page') === '2', 'page 2');
    // Each page arrives below the last: keep scrolling until the third page's last row is there.
    const last = third.at(-1)!;
    await scrollUntilShown(page, `event-row-${last.externalId}`);
    await waitForRead(reads, (q) => q.get('page') === '3', 'page 3');
    // The row only has to exist for the wait above to end, so it is brought into view for the
    // shot.
    await page.getByTestId(`event-row-${last.externalId}`).scrollIntoViewIfNeeded();
    await shot('events-list-end-en-light');
    // Every one of the answer's 80 events is shown: scrolling on asks for no fourth page. A
    // search read after the scrolls comes after any page they would have asked for.
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    // Typing a title starts a read that is easy to tell apart, and the queries without a title are
    // then exactly those made by scrolling.
    await page.getByTestId('event-search').fill('festival');
    await waitForRead(reads, (q) => q.get('title') === 'festival', 'the search');
    assert.deepEqual(
      reads.filter((q) => q.get('title') === null).map((q) => q.get('page')),
      ['1', '2', '3'],
      'each page asked once, none past the count',
    );
  });
});

test('search, month, category and the three chips change the list', async (t) => {
  await withEvents(
    t,
    {
      locale: 'hr-HR',
      storage: { darkTheme: 'false' },
    },
    async ({ page, reads, shot }) => {
      await page.locator('[data-testid^="event-row-"]').first().waitFor();

      await page.getByTestId('event-search').fill('koncert');
      await waitForRead(reads, (q) => q.get('title') === 'koncert', 'the title');
      await page.getByText('Koncert na glavnom trgu').first().waitFor();
      // allTextContents takes the rows as they are, without waiting, so a matching event is
      // awaited first. The length check matters because every() is true for an empty list.
      const titles = await page.locator('[data-testid^="event-row-"]').allTextContents();
      assert.ok(titles.length > 0 && titles.every((t) => /koncert/i.test(t)), titles.join(' | '));
      await shot('events-search-hr-dark');
      await page.getByTestId('event-search-clear').click();
      // The very first read had no title either, so the position has to be above 1: index 0 is
      // that first read and index 1 the earliest place for the search.
      await waitForRead(reads, (q) => !q.has('title') && reads.indexOf(q) > 1, 'no title');

      // The Date constructor carries over: in December the month index is 11 + 1 = 12, which
      // becomes January of the next year. Day 1 keeps the date from spilling into a later month.
      const next = new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth() + 1, 1);
      // Date counts months from 0 and the options count from 1, hence the + 1. The year is chosen
      // as well, because next month may lie in the next year.
      await choose(page, 'event-month', next.getMonth() + 1);
      await waitForRead(reads, (q) => q.get('month') === String(next.getMonth() + 1), 'the month');
      await choose(page, 'event-year', next.getFullYear());
      await waitForRead(reads, (q) => q.get('year') === String(next.getFullYear()), 'the year');

      await choose(page, 'event-category', 'Glazba', () => shot('events-category-sheet-hr-dark'));
      const withCategory = await waitForRead(
        reads,
        (q) => q.get('category') === 'Glazba',
        'category',
      );
      // A new filter has to start again at page 1 while the month chosen before stays in force.
      assert.equal(withCategory.get('page'), '1');
      assert.equal(withCategory.get('month'), String(next.getMonth() + 1));
      await page.locator('[data-testid^="event-row-"]').first().waitFor();
      await shot('events-month-category-hr-dark');

      await page.getByTestId('event-chip-1').click();
      await waitForRead(reads, (q) => q.get('isFeatured') === 'true', 'featured');
      await page.getByTestId('event-chip-2').click();
      const today = await waitForRead(reads, (q) => q.has('dateFrom'), 'today');
      // The expected form has milliseconds but no Z or offset at its end, so a value straight from
      // toISOString would fail.
      assert.match(today.get('dateFrom')!, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      // The today chip replaces the other narrowing: month and featured must be absent from the
      // query, and the month box is disabled meanwhile.
      assert.equal(today.has('month'), false);
      assert.equal(today.has('isFeatured'), false);
      assert.equal(await page.getByTestId('event-month').getAttribute('aria-disabled'), 'true');
      await shot('events-today-hr-dark');
      // Reads without dateFrom also exist from before the today chip, so the condition accepts
      // only one that came later than today's.
      await page.getByTestId('event-chip-0').click();
      await waitForRead(
        reads,
        (q) => reads.indexOf(q) > reads.indexOf(today) && !q.has('dateFrom'),
        'all',
      );
      // Both a missing attribute and 'false' count as enabled, so the check is for anything but
      // 'true'.
      assert.notEqual(await page.getByTestId('event-month').getAttribute('aria-disabled'), 'true');
    },
  );
});

test('an event opens with its details, and More info opens the organiser page', async (t) => {
  const events = await listed('language=en&page=1&take=30');
  // Categories come as one text separated by semicolons, so a text like 'A;B' means at least two
  // chips on the details page. The non-null assertion relies on the first 30 events holding such
  // an event.
  const withLink = events.find((e) => e.category.includes(';'))!;
  await withEvents(t, {}, async ({ context, page, shot }) => {
    await page.getByTestId(`event-row-${withLink.externalId}`).click();
    const details = page.getByTestId('page-/event-details');
    // An exact match inside the details page keeps the list's row, which shows the same title,
    // from satisfying the wait.
    await details.getByText(withLink.title, { exact: true }).first().waitFor();
    assert.ok((await page.getByTestId('event-category-chip').count()) >= 2);
    await shot('events-details-en-light');
    const popup = context.waitForEvent('page');
    await page.getByTestId('event-more-info').click();
    const organiser = await popup;
    await organiser.waitForLoadState();
    // Only the path is compared, so host and query are left open. The id is encoded as one path
    // segment: a slash in it would have to appear as %2F.
    assert.equal(
      new URL(organiser.url()).pathname,
      `/calendar-info/${encodeURIComponent(withLink.externalId)}`,
    );
    await organiser.close();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('page-/events').waitFor();
  });
});

test('the details in the dark colours and in Croatian', async (t) => {
  const [first] = await listed('language=hr&page=1&take=30');
  await withEvents(
    t,
    { locale: 'hr-HR', storage: { darkTheme: 'false' } },
    async ({ page, shot }) => {
      await page.getByTestId(`event-row-${first.externalId}`).click();
      await page.getByText('Saznajte više').waitFor();
      // The text can be there while the page is still moving in, so the shot waits for it to
      // settle.
      await waitForStill(page);
      await shot('events-details-hr-dark');
    },
  );
});

test('a language change reloads the list in the new language', async (t) => {
  const [hrFirst] = await listed('language=hr&page=1&take=30');
  const [enFirst] = await listed('language=en&page=1&take=30');
  // The browser speaks Croatian; the language chosen in the app wins over it.
  await withEvents(t, { locale: 'hr-HR' }, async ({ page, reads, shot }) => {
    await page.getByText(hrFirst.title).first().waitFor();
    assert.equal(reads[0].get('language'), 'hr');
    // The choice is written straight into the app's storage, and the reload makes the app read it
    // at start. The array of reads lives in the test, so it goes on growing across the reload.
    await page.evaluate(() => window.localStorage.setItem('language', 'en'));
    await page.reload();
    await page.getByTestId('page-/home').waitFor();
    await page.getByTestId('tab-/events').click();
    await page.getByText(enFirst.title).first().waitFor();
    // The last read is checked, since the first ones were made in Croatian and are still in the
    // array.
    assert.equal(reads.at(-1)!.get('language'), 'en');
    await shot('events-list-after-language-en');
  });
});

test('a picture that cannot be loaded shows our placeholder', async (t) => {
  const [broken] = await listed('language=en&title=classical');
  await withEvents(t, {}, async ({ page, shot }) => {
    await page.getByTestId('event-search').fill('classical');
    // The old list can stay up until the search is answered, so every row has to match. The length
    // check is needed because every() is also true while there are no rows.
    await page.waitForFunction(() => {
      const rows = [...document.querySelectorAll('[data-testid^="event-row-"]')];
      return rows.length > 0 && rows.every((row) => /classical/i.test(row.textContent ?? ''));
    });
    await page.getByTestId(`event-picture-${broken.externalId}-placeholder`).waitFor();
    await shot('events-broken-picture-en-light');
  });
});

test('the events page and the details page pass the accessibility audit', async (t) => {
  const [first] = await listed('language=en&page=1&take=30');
  await withEvents(t, {}, async ({ page }) => {
    await page.getByTestId(`event-row-${first.externalId}`).waitFor();
    // The audit is limited to one page's element, because other pages may be in the document at
    // the same time. Critical and serious findings are turned into texts of rule and place, such
    // as 'rule: .a .b, .c', so a failed comparison with [] shows what to look at.
    const audit = async (scope: string) => {
      const result = await axeBuilder(page).include(`[data-testid="${scope}"]`).analyze();
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    };
    assert.deepEqual(await audit('page-/events'), []);
    await page.getByTestId(`event-row-${first.externalId}`).click();
    // The button belongs to the loaded details, so the audit does not run on a page that is still
    // empty.
    await page.getByTestId('event-more-info').waitFor();
    assert.deepEqual(await audit('page-/event-details'), []);
  });
});
