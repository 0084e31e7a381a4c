// The long lists at a large city's scale: `npm run bench -- lists [--runs 4] [--cpu 4] [--app DIR]
// [--port 18426]`. Builds the browser app for the local back end on 127.0.0.1:PORT (or takes the
// export in DIR, built for that origin), starts the back end with its answers at scale
// (dev/backend/scale.ts: 500 chats, 3,000 messages in a conversation, 2,000 notifications, 1,000
// events, 500 news posts, 1,000 invoices), signs Ana in and, with the CPU slowed, opens each list
// and flings it to its end with the mouse wheel. Prints the medians over the runs: time from the
// tap that opens the list (a tab, a chat tile, a tag chip) to its first rows, frames per second and the 95th percentile frame while flinging, the long tasks
// then, and for the conversation the longest task while it only polls. It prints figures; it is
// not a test.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { chromium, type Page } from 'playwright-core';

import { ADMIN_HEADERS } from '../dev/backend/admin';
import { SCALE_PATH } from '../dev/backend/scale';
import { createBackend } from '../dev/backend/server';
import { localSettingsFor } from '../dev/devEnv';
import { findChromium, PHONE_CONTEXT, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

export interface ListsBenchOptions {
  runs: number;
  cpu: number;
  port: number;
  app?: string;
}

interface Screen {
  name: string;
  /** From the home page to where the list is opened (not timed). */
  prepare?: (page: Page) => Promise<void>;
  /** The tap that opens the list; its first row is `rows`. */
  open: (page: Page) => Promise<void>;
  rows: string;
  /** The fling's wheel direction: up for a conversation drawn from the bottom. */
  wheel: 1 | -1;
  /** Long tasks watched while the list only polls (ms), after its first rows. */
  idleMs?: number;
}

interface Figures {
  firstRowsMs: number;
  fps: number;
  p95FrameMs: number;
  longTasks: number;
  longTaskMs: number;
  longestMs: number;
  idleLongestMs?: number;
}

const ANA = 'res-ana-horvat';

const SCREENS: Screen[] = [
  {
    name: 'chat list, 500',
    open: (page) => page.getByTestId('tab-/chat').click(),
    rows: '[data-testid^="chat-tile-"]',
    wheel: 1,
  },
  {
    name: 'conversation, 3,000',
    prepare: async (page) => {
      await page.getByTestId('tab-/chat').click();
      await page.locator('[data-testid^="chat-tile-"]').first().waitFor({ timeout: 60_000 });
    },
    open: (page) => page.locator('[data-testid^="chat-tile-"]').first().click(),
    rows: '[data-testid="conversation-page"] [data-testid^="message-row-"]',
    wheel: -1,
    idleMs: 11_000,
  },
  {
    name: 'inbox, 2,000',
    open: (page) => page.getByTestId('app-bar-bell').last().click(),
    rows: '[data-testid^="notification-row-"]',
    wheel: 1,
  },
  {
    name: 'events, 1,000',
    open: (page) => page.getByTestId('tab-/events').click(),
    rows: '[data-testid^="event-row-"]',
    wheel: 1,
  },
  {
    name: 'invoices unpaid',
    open: (page) => page.getByTestId('tab-/payments').click(),
    rows: '[data-testid^="invoice-row-"]',
    wheel: 1,
  },
  {
    name: 'news of one tag',
    prepare: (page) =>
      page.locator('[data-testid^="chip-tag-"]').first().waitFor({ timeout: 60_000 }),
    open: (page) => page.locator('[data-testid^="chip-tag-"]').first().click(),
    rows: '[data-testid^="news-card-"]',
    wheel: 1,
  },
];

/** Runs in the page: notes every frame and every long task from now on. */
function startWatch(): void {
  type Watch = { frames: number[]; tasks: { start: number; duration: number }[]; on: boolean };
  const watch: Watch = { frames: [], tasks: [], on: true };
  (window as unknown as { __lists: Watch }).__lists = watch;
  const frame = (t: number) => {
    if (!watch.on) return;
    watch.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      watch.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: false });
}

function stopWatch(): { frames: number[]; tasks: { start: number; duration: number }[] } {
  const watch = (
    window as unknown as {
      __lists: { frames: number[]; tasks: { start: number; duration: number }[]; on: boolean };
    }
  ).__lists;
  watch.on = false;
  return { frames: watch.frames, tasks: watch.tasks };
}

const quantile = (values: number[], q: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const median = (values: number[]) => quantile(values, 0.5);

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('page-/home').waitFor({ state: 'attached', timeout: 60_000 });
  await page.getByTestId('app-bar-bell').click();
  await page.getByTestId('login-sheet-sign-in').click();
  await page.waitForURL((url) => url.href.startsWith(`${origin}/id/`), { timeout: 30_000 });
  await page.locator(`#login-${ANA}`).click();
  await page.getByTestId('app-bar-avatar').getByText('AH').first().waitFor({ timeout: 60_000 });
}

/** The scroll position of the list that holds the rows, and how far it can go. */
function scrollState(rows: string): { top: number; max: number } | null {
  const row = document.querySelector(rows);
  let node: Element | null = row;
  while (
    node &&
    !(
      node.scrollHeight > node.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(node).overflowY)
    )
  )
    node = node.parentElement;
  if (!node) return null;
  return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
}

async function measure(page: Page, origin: string, screen: Screen, cpu: number): Promise<Figures> {
  await page.goto(origin);
  await page.getByTestId('page-/home').waitFor({ state: 'attached', timeout: 60_000 });
  await page.getByTestId('app-bar-avatar').getByText('AH').first().waitFor({ timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    await screen.prepare?.(page);
    // Timed from the tap as the page gets it, not from when the driver starts looking for its
    // target (which, with the CPU slowed, takes a while of its own).
    await page.evaluate(() => {
      const w = window as unknown as { __tappedAt?: number };
      delete w.__tappedAt;
      document.addEventListener('click', () => (w.__tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await screen.open(page);
    const shownAt = (await (
      await page.waitForFunction(
        (selector) => {
          const row = document.querySelector(selector);
          if (!row) return null;
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.height > 0 ? performance.now() : null;
        },
        screen.rows,
        { timeout: 120_000, polling: 'raf' },
      )
    ).jsonValue()) as number;
    const tappedAt = await page.evaluate(
      () => (window as unknown as { __tappedAt?: number }).__tappedAt,
    );
    if (tappedAt === undefined) throw new Error(`${screen.name}: the page saw no tap`);
    let idleLongestMs: number | undefined;
    if (screen.idleMs) {
      await page.evaluate(startWatch);
      await page.waitForTimeout(screen.idleMs);
      const idle = await page.evaluate(stopWatch);
      idleLongestMs = Math.max(0, ...idle.tasks.map((t) => t.duration));
    }
    const box = await page.locator(screen.rows).first().boundingBox();
    await page.mouse.move(195, box ? Math.min(700, Math.max(200, box.y + box.height / 2)) : 420);
    await page.evaluate(startWatch);
    const flingStart = Date.now();
    let stillSince = Date.now();
    let last = -1;
    // A fast fling: a big wheel step every frame or so, to the end (more pages may load on the
    // way), for at most 15 s; the end is where the list stays put for 1.5 s.
    while (Date.now() - flingStart < 15_000) {
      await page.mouse.wheel(0, 1200 * screen.wheel);
      await page.waitForTimeout(16);
      const state = await page.evaluate(scrollState, screen.rows);
      const top = state?.top ?? 0;
      if (Math.abs(top - last) > 1) {
        last = top;
        stillSince = Date.now();
      } else if (Date.now() - stillSince > 1_500) break;
    }
    const { frames, tasks } = await page.evaluate(stopWatch);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const span = frames.length > 1 ? frames[frames.length - 1] - frames[0] : NaN;
    return {
      firstRowsMs: shownAt - tappedAt,
      fps: ((frames.length - 1) / span) * 1000,
      p95FrameMs: quantile(gaps, 0.95),
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0),
      longestMs: Math.max(0, ...tasks.map((t) => t.duration)),
      idleLongestMs,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

export async function runListsBench(options: ListsBenchOptions): Promise<void> {
  const origin = `http://127.0.0.1:${options.port}`;
  const settings = localSettingsFor(origin);
  const appDir = options.app
    ? path.resolve(options.app)
    : path.join(__dirname, '..', '.tmp', 'bench', 'lists-app');
  if (!options.app) ensureWebBuild(appDir, settings);
  const state = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-lists-'));
  const backend = await createBackend({
    webRoot: appDir,
    origin,
    settings,
    identityStateFile: path.join(state, 'identity.json'),
    logger: false,
  });
  await backend.listen({ host: '127.0.0.1', port: options.port });
  const scaled = await fetch(origin + SCALE_PATH, {
    method: 'POST',
    headers: ADMIN_HEADERS,
    body: JSON.stringify({ on: true }),
  });
  if (scaled.status !== 200) throw new Error(`the back end refused the scale: ${scaled.status}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS],
  });
  const results = new Map<string, Figures[]>(SCREENS.map((s) => [s.name, []]));
  try {
    for (let run = 0; run < options.runs; run++) {
      const context = await browser.newContext({
        ...PHONE_CONTEXT,
        serviceWorkers: 'block',
      });
      await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      const page = await context.newPage();
      try {
        await signIn(page, origin);
        for (const screen of SCREENS) {
          process.stderr.write(`\rrun ${run + 1}/${options.runs}: ${screen.name.padEnd(24)}`);
          results.get(screen.name)!.push(await measure(page, origin, screen, options.cpu));
        }
      } finally {
        await context.close();
      }
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
    await backend.close();
    fs.rmSync(state, { recursive: true, force: true });
  }
  report(results, options);
}

function report(results: Map<string, Figures[]>, options: ListsBenchOptions): void {
  console.log(
    `\nMedian of ${options.runs} runs; 390×844 @2x, CPU slowed ${options.cpu}×, mouse-wheel fling to the end\n`,
  );
  const header = [
    'screen',
    'first rows',
    'fps',
    'p95 frame',
    'long tasks (fling)',
    'longest',
    'idle poll longest',
  ];
  const rows = [...results].map(([name, runs]) => {
    const m = (pick: (f: Figures) => number | undefined) =>
      median(runs.map(pick).filter((v): v is number => v !== undefined));
    const idle = m((f) => f.idleLongestMs);
    return [
      name,
      `${m((f) => f.firstRowsMs).toFixed(0)} ms`,
      m((f) => f.fps).toFixed(0),
      `${m((f) => f.p95FrameMs).toFixed(0)} ms`,
      `${m((f) => f.longTasks).toFixed(0)} / ${(m((f) => f.longTaskMs) / 1000).toFixed(1)} s`,
      `${m((f) => f.longestMs).toFixed(0)} ms`,
      Number.isNaN(idle) ? '—' : `${idle.toFixed(0)} ms`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  const goals = [...results].map(([name, runs]) => {
    const m = (pick: (f: Figures) => number) => median(runs.map(pick));
    const idle = median(
      runs.map((f) => f.idleLongestMs).filter((v): v is number => v !== undefined),
    );
    const met =
      m((f) => f.firstRowsMs) <= 800 &&
      m((f) => f.fps) >= 55 &&
      m((f) => f.p95FrameMs) <= 25 &&
      (Number.isNaN(idle) || idle <= 100);
    return `${met ? '✓' : '✗'} ${name}`;
  });
  console.log(
    `\nGoals (first rows ≤ 800 ms, ≥ 55 fps, p95 frame ≤ 25 ms, no task over 100 ms while polling):\n  ${goals.join('\n  ')}`,
  );
}
