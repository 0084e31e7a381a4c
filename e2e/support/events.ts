import type { TestContext } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { ORIGIN, type Phone, type PhoneOptions, withPhone } from './browser';

/** The calendar's list address on the content base. */
export const CALENDAR = '/admin/api/cms/content/calendars';

/** The query of every list read the page sends, in order. */
export function listReads(page: Page): URLSearchParams[] {
  const reads: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === CALENDAR) reads.push(url.searchParams);
  });
  return reads;
}

/** A fresh phone on the events tab, its list reads recorded in `reads`. */
export function withEvents(
  t: TestContext,
  options: PhoneOptions,
  body: (phone: Phone & { reads: URLSearchParams[] }) => Promise<void>,
): Promise<void> {
  return withPhone(t, options, async (phone) => {
    const reads = listReads(phone.page);
    await phone.page.goto(ORIGIN);
    await phone.page.getByTestId('page-/home').waitFor();
    await phone.page.getByTestId('tab-/events').click();
    await phone.page.getByTestId('page-/events').waitFor();
    await body({ ...phone, reads });
  });
}
