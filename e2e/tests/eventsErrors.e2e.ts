import { beforeEach, test } from 'node:test';

import { armFault, resetBackend } from '../support/backend';
import { CALENDAR, withEvents } from '../support/events';

// Faults are armed for every caller of the calendar: this road runs alone.
beforeEach(() => resetBackend());

test('a failed list read shows the error view; retry brings the list', async (t) => {
  // The client tries four times before it gives up.
  await armFault(CALENDAR, { count: 4, status: 500 });
  await withEvents(t, {}, async ({ page, shot }) => {
    await page.getByTestId('error-view').waitFor();
    await shot('events-error-en-light');
    await page.getByTestId('error-retry').click();
    await page.locator('[data-testid^="event-row-"]').first().waitFor();
  });
});
