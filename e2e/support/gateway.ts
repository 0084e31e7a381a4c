import assert from 'node:assert/strict';
import type { FrameLocator, Locator, Page } from 'playwright-core';

/**
 * Drags the swipe-to-pay knob inside `scope` (a test id; the last match, the page on top) past
 * the end of its track in small steps, as a finger would.
 */
export async function swipeToPay(page: Page, scope = 'page-frame'): Promise<void> {
  const frame = page.getByTestId(scope).last();
  await frame.getByTestId('swipe-to-pay').scrollIntoViewIfNeeded();
  const knob = await frame.getByTestId('swipe-knob-view').boundingBox();
  const track = await frame.getByTestId('swipe-to-pay').boundingBox();
  assert.ok(knob && track);
  const y = knob.y + knob.height / 2;
  const startX = knob.x + knob.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const endX = track.x + track.width - 4;
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(startX + ((endX - startX) * step) / 20, y);
  }
  await page.mouse.up();
}

/** The card form of the local gateway inside the payment web view. */
export function gatewayForm(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="gateway-web-view"]');
}

/** One of the gateway form's outcomes, once the form has loaded. */
export async function gatewayLink(
  page: Page,
  id: 'pay-success' | 'pay-cancel' | 'pay-error',
): Promise<Locator> {
  const link = gatewayForm(page).locator(`#${id}`);
  await link.waitFor();
  return link;
}
