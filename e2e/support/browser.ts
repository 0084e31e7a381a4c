import { after, type TestContext } from 'node:test';
import * as path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { auditAccessibility } from './accessibility';
import { PHONE_CONTEXT, QUIET_CHROMIUM_ARGS } from './chromium';
import { LANE_HEADERS } from './lane';
import { watchPageLogs } from './logWatch';

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8080';
export const PHONE = PHONE_CONTEXT.viewport;
/** The instant the run's pages start at, and the back end seeds around (`E2E_NOW`). */
export const TEST_NOW = new Date(process.env.E2E_NOW ?? Date.now());
/** The zone of every page: the city's. */
export const TEST_TIME_ZONE = process.env.E2E_TIME_ZONE ?? 'Europe/Zagreb';
/** How long a wait may take unless the test says otherwise: room for a machine four times slower. */
export const DEFAULT_TIMEOUT_MS = 60_000;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS],
  });
}

export interface PhoneOptions {
  locale?: string;
  /** Values put into localStorage before the app loads (the browser build's preferences). */
  storage?: Record<string, string>;
  /** The browser's position, granted to the page; without it the page may not read one. */
  geolocation?: { latitude: number; longitude: number };
}

let shared: Promise<Browser> | undefined;

// One browser per test file, closed when the file's tests are done.
after(async () => {
  if (shared) await (await shared).close();
});

/** A fresh phone-sized browser context and page (cookies and storage of its own). */
async function openPhone(
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  shared ??= launchBrowser();
  const browser = await shared;
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    locale: options.locale ?? 'en-US',
    timezoneId: TEST_TIME_ZONE,
    // Every request of the page, navigations and pictures included, reaches this file's back end.
    extraHTTPHeaders: LANE_HEADERS,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  if (options.storage) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  // Every page starts at the run's instant and its time runs on from there; a test may pause
  // it or move it on (`page.clock.pauseAt`, `runFor`, `fastForward`).
  await context.clock.install({ time: TEST_NOW });
  const page = await context.newPage();
  watchPageLogs(page);
  page.on('pageerror', (error) => console.log('page error:', error.message));
  if (process.env.E2E_DEBUG) {
    page.on('console', (message) => console.log(`console ${message.type()}:`, message.text()));
    page.on('response', async (response) => {
      if (response.status() < 400) return;
      const request = response.request();
      console.log(`answer ${response.status()} ${request.method()} ${response.url()}`);
      console.log(
        '  sent:',
        request.postData() ?? '',
        'answered:',
        (await response.text().catch(() => '')).slice(0, 300),
      );
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) console.log('navigated:', frame.url());
    });
  }
  return { context, page };
}

/** Checks the screen with the accessibility auditor, then saves a screenshot of it. */
async function screenshot(page: Page, name: string): Promise<void> {
  await auditAccessibility(page, name);
  await page.screenshot({ path: screenshotPath(name) });
}

function screenshotPath(name: string): string {
  return path.join(__dirname, '..', 'screenshots', `${name}.png`);
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Checks the screen with the accessibility auditor, then saves a screenshot of it. */
  shot(name: string): Promise<void>;
  /** Checks the screen with the accessibility auditor. */
  audit(screen: string): Promise<void>;
}

/**
 * Runs `body` on a fresh phone: a failure saves a screenshot named after the test, and the
 * context is closed whatever happens.
 */
export async function withPhone(
  t: TestContext,
  options: PhoneOptions,
  body: (phone: Phone) => Promise<void>,
): Promise<void> {
  const { context, page } = await openPhone(options);
  const audit = (screen: string) => auditAccessibility(page, screen);
  const phone: Phone = {
    context,
    page,
    audit,
    shot: (name) => screenshot(page, name),
  };
  try {
    await body(phone);
  } catch (error) {
    const name = `failed-${t.name.replace(/[^a-zA-Z0-9]+/g, '-').slice(0, 80)}`;
    await page.screenshot({ path: screenshotPath(name) }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** The background colour shown at a point, as "rgb(r, g, b)". */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  await page.addScriptTag({ content: `window.backgroundAt = ${backgroundAt.toString()}` });
  return page.evaluate(
    ([px, py]) => (window as unknown as { backgroundAt: typeof backgroundAt }).backgroundAt(px, py),
    [x, y] as const,
  );
}

/** Waits until the background at a point has `colour` (themes load after the first frame). */
export async function waitForColourAt(
  page: Page,
  x: number,
  y: number,
  colour: string,
): Promise<void> {
  await page.addScriptTag({ content: `window.backgroundAt = ${backgroundAt.toString()}` });
  await page.waitForFunction(
    ([px, py, c]) =>
      (window as unknown as { backgroundAt: typeof backgroundAt }).backgroundAt(px, py) === c,
    [x, y, colour] as const,
  );
}

function backgroundAt(px: number, py: number): string {
  let el: Element | null = document.elementFromPoint(px, py);
  while (el) {
    const colour = getComputedStyle(el).backgroundColor;
    if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    el = el.parentElement;
  }
  return 'none';
}

/** Waits until the open dialog has faded in completely (for screenshots of it). */
export async function waitForDialogShown(page: Page, testId = 'frosted-card'): Promise<void> {
  await page.waitForFunction((id) => {
    let el: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    while (el) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
      el = el.parentElement;
    }
    return true;
  }, testId);
}

/**
 * Waits until the element `testId` is fully shown: opaque, and no animation (the sheet's slide
 * from the bottom) still running on it or around it. For audits and screenshots of sheets.
 */
export async function waitForSheetShown(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let el: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    while (el) {
      if (Number(getComputedStyle(el).opacity) < 1) return false;
      if (el.getAnimations().some((animation) => animation.playState === 'running')) return false;
      el = el.parentElement;
    }
    return true;
  }, testId);
}

/** A setting of the back end under test (the runner hands them to the test processes). */
export function backendSetting(key: string): string {
  const settings = JSON.parse(process.env.E2E_BACKEND_SETTINGS ?? '{}') as Record<string, string>;
  const value = settings[key];
  if (value === undefined)
    throw new Error(`${key} is unknown: run the tests with npm run test:e2e`);
  return value;
}
