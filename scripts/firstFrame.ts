// Loads a browser build in headless Chromium and notes the first frame: when the splash picture
// (or the blank app's text) is drawn, the heap then, and every script asked for before it. Shared
// by the start bench and the size check, so both count the same scripts.
import * as fs from 'fs';
import * as http from 'http';
import * as path from 'path';
import * as zlib from 'zlib';
import type { Browser } from 'playwright-core';

import { PHONE_CONTEXT } from '../e2e/support/chromium';

/** When a side counts as drawn: its element is laid out and every picture in it decoded. */
export interface Ready {
  css?: string;
  text?: string;
}

export interface FirstFrame {
  readyMs: number;
  heapBytes: number;
  /** Bytes on the wire (gzip) of the scripts whose answer ended before the first frame. */
  jsBytes: number;
  allBytes: number;
  jsFiles: number;
  /** Paths (from the build's root) of every script asked for before the first frame. */
  scriptsAsked: string[];
}

export const APP_READY: Ready = { css: '[data-testid="splash-image-1"]' };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A static server for one build, text gzip-compressed ahead of time like a production host. */
export function serveBuild(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const cache = new Map<string, { body: Buffer; gzip: boolean }>();
  const read = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const raw = fs.readFileSync(file);
      const gzip = /\.(html|js|css|json|svg)$/.test(file);
      entry = { body: gzip ? zlib.gzipSync(raw, { level: 9 }) : raw, gzip };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir)) return void response.writeHead(403).end();
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const { body, gzip } = read(file);
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}

/** Runs in the page before its scripts: checks every animation frame, notes the first one drawn. */
function watchFirstFrame(ready: Ready): void {
  type Watch = {
    readyMs?: number;
    heap?: number;
    js?: number;
    all?: number;
    jsFiles?: number;
    asked?: string[];
  };
  const state: Watch = {};
  (window as unknown as { __bench: Watch }).__bench = state;
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const pictureReady = (el: Element) =>
    [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  const found = () => {
    if (!document.body) return false;
    const candidates = ready.css
      ? [...document.body.querySelectorAll(ready.css)]
      : [...document.body.querySelectorAll('div, span')].filter(
          (el) => el.childElementCount === 0 && el.textContent?.trim() === ready.text,
        );
    return candidates.some((el) => shown(el) && pictureReady(el));
  };
  const tick = () => {
    if (!found()) return void requestAnimationFrame(tick);
    const at = performance.now();
    let js = 0;
    let all = 0;
    let jsFiles = 0;
    const asked: string[] = [];
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    all += navigation?.encodedBodySize ?? 0;
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const script = entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name);
      if (script && entry.startTime <= at) asked.push(new URL(entry.name).pathname);
      if (entry.responseEnd > at) continue;
      all += entry.encodedBodySize;
      if (script) {
        js += entry.encodedBodySize;
        jsFiles += 1;
      }
    }
    // Scripts the page holds but whose request has no timing entry yet still count as asked.
    for (const el of document.querySelectorAll('script[src]'))
      asked.push(new URL((el as HTMLScriptElement).src).pathname);
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
    Object.assign(state, {
      readyMs: at,
      heap: memory?.usedJSHeapSize ?? 0,
      js,
      all,
      jsFiles,
      asked: [...new Set(asked)],
    });
  };
  requestAnimationFrame(tick);
}

/** One cold load in a fresh context (cache off, CPU slowed `cpuRate` times) up to the first frame. */
export async function loadToFirstFrame(
  browser: Browser,
  url: string,
  ready: Ready,
  cpuRate: number,
): Promise<FirstFrame> {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    serviceWorkers: 'block',
  });
  try {
    // tsx names arrow functions through a helper the page does not have.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    await context.addInitScript(watchFirstFrame, ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const state = (window as unknown as { __bench?: { readyMs?: number } }).__bench;
        return state?.readyMs !== undefined ? state : null;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    const state = (await handle.jsonValue()) as Required<{
      readyMs: number;
      heap: number;
      js: number;
      all: number;
      jsFiles: number;
      asked: string[];
    }>;
    return {
      readyMs: state.readyMs,
      heapBytes: state.heap,
      jsBytes: state.js,
      allBytes: state.all,
      jsFiles: state.jsFiles,
      scriptsAsked: state.asked.map((p) => decodeURI(p).replace(/^\//, '')),
    };
  } finally {
    await context.close();
  }
}
