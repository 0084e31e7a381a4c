import type { Page, Request } from 'playwright-core';

import { DEFAULT_TIMEOUT_MS } from './browser';

/**
 * Waits until the screen stands still: the scroll positions, the place of every page (a pushed
 * screen slides in) and the loading of every eager picture have not changed over several
 * animation frames. For screenshots after a scroll or a screen's entrance, instead of a pause.
 * A spinner turning inside a page does not keep it waiting.
 */
export async function waitForStill(page: Page, frames = 6): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __still?: unknown }).__still;
  });
  await page.waitForFunction(
    (needed) => {
      const w = window as unknown as { __still?: { last: string; same: number } };
      const parts: string[] = [];
      for (const el of document.querySelectorAll('[data-testid^="page-"]')) {
        const r = el.getBoundingClientRect();
        parts.push(
          `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`,
        );
        parts.push(String(Math.round(el.scrollTop)));
      }
      const eager = [...document.images].filter((img) => img.loading !== 'lazy');
      const loaded = eager.every((img) => img.complete);
      parts.push(String(eager.filter((img) => img.complete).length));
      const now = parts.join(';');
      const state = (w.__still ??= { last: '', same: 0 });
      state.same = state.last === now ? state.same + 1 : 0;
      state.last = now;
      return loaded && state.same >= needed;
    },
    frames,
    { polling: 'raf' },
  );
}

/**
 * A round trip through the page: resolves once the page's own fetch of `/health` has its answer,
 * so every request the page had started before is on its way to the back end.
 */
export async function roundTrip(page: Page, origin: string): Promise<void> {
  await page.evaluate(async (base) => {
    await (await fetch(`${base}/health`)).text();
  }, origin);
}

export interface RequestWatch {
  /** Resolves once every request seen so far has its answer (or failed). */
  settled(): Promise<void>;
}

/**
 * Watches the page's requests to addresses that contain `part`. Set it up before the page sends
 * them; with the page's clock paused, `settled()` then means no reload is on its way.
 */
export function watchRequests(page: Page, part: string): RequestWatch {
  const open = new Set<Request>();
  const listeners = new Set<() => void>();
  const done = (request: Request) => {
    open.delete(request);
    for (const listener of [...listeners]) listener();
  };
  page.on('request', (request) => {
    if (request.url().includes(part)) open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled() {
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          if (open.size > 0) return;
          listeners.delete(check);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          reject(new Error(`requests to ${part} still open: ${[...open].map((r) => r.url())}`));
        }, DEFAULT_TIMEOUT_MS);
        listeners.add(check);
        check();
      });
    },
  };
}
