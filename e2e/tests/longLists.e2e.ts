// Long lists at a large city's scale: a fast fling may outrun the rows (they are drawn between
// frames, and a render that a newer scroll step overtakes is dropped), but wherever it stops
// the screen is full of rows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SCALE_PATH } from '../../dev/backend/scale';
import { adminCall } from '../support/backend';
import { ORIGIN, withPhone } from '../support/browser';

const SCALE_ROUTE = SCALE_PATH.replace('/__admin/', '');
const EVENT_ROWS = '[data-testid^="event-row-"]';

/** Points down the middle of the list, between the app bar and the floating bottom bar. */
const PROBES = [260, 420, 580];

/** Half the space between two cards, and more: a probe there looks at the card beside it. */
const CARD_GAP = 24;

/** Waits until a row is drawn under every probe, and returns the rows there. */
async function rowsUnderProbes(page: Page, rows: string): Promise<string[]> {
  const found = await page.waitForFunction(
    ({ rows, probes, gap }) => {
      // No named functions in here: the test runner's compiler would wrap them in a helper the
      // page does not have.
      const ids = probes.map((y) => {
        for (const at of [y, y - gap, y + gap]) {
          const row = document.elementFromPoint(195, at)?.closest(rows);
          const box = row?.getBoundingClientRect();
          if (row && box && box.height > 0) return row.getAttribute('data-testid');
        }
        return null;
      });
      return ids.every((id) => id !== null) ? ids : null;
    },
    { rows, probes: PROBES, gap: CARD_GAP },
    { polling: 'raf' },
  );
  return (await found.jsonValue()) as string[];
}

/** Wheel steps one after the other, as fast as the page takes them. */
async function fling(page: Page, steps: number, deltaY: number): Promise<void> {
  await page.mouse.move(195, 420);
  for (let i = 0; i < steps; i++) await page.mouse.wheel(0, deltaY);
}

test('a fast fling through a thousand events, down and back, stops on drawn rows', async (t) => {
  await adminCall(SCALE_ROUTE, { on: true });
  t.after(() => adminCall(SCALE_ROUTE, { on: false }));
  await withPhone(t, {}, async ({ page }) => {
    await page.goto(ORIGIN);
    await page.getByTestId('tab-/events').click();
    const firstRows = page.locator(EVENT_ROWS);
    await firstRows.first().waitFor();
    // The rows on the screen, not all those drawn: how many are drawn below it by now depends
    // on the machine's speed.
    const first = await firstRows.evaluateAll((rows) =>
      rows
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
        })
        .map((row) => row.getAttribute('data-testid')),
    );

    await fling(page, 30, 1500);
    const down = await rowsUnderProbes(page, EVENT_ROWS);
    assert.equal(new Set(down).size, down.length);
    assert.ok(
      down.every((id) => !first.includes(id)),
      `the fling moved on: ${first.join(', ')} → ${down.join(', ')}`,
    );

    await fling(page, 3, -1200);
    const back = await rowsUnderProbes(page, EVENT_ROWS);
    assert.ok(
      back.every((id) => !down.includes(id)),
      `the fling back moved on: ${down.join(', ')} → ${back.join(', ')}`,
    );
  });
});
