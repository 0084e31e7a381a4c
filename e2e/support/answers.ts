import type { Page } from 'playwright-core';

import { DEFAULT_TIMEOUT_MS } from './browser';

export interface Answers {
  /** The statuses of the answers seen so far, oldest first. */
  readonly statuses: number[];
  /** Resolves once the statuses seen satisfy `done`; rejects after `timeoutMs`. */
  until(done: (statuses: number[]) => boolean, timeoutMs?: number): Promise<void>;
}

/** Records the answers the page gets from addresses that contain `part`. */
export function recordAnswers(page: Page, part: string): Answers {
  const statuses: number[] = [];
  const listeners = new Set<() => void>();
  page.on('response', (response) => {
    if (!response.url().includes(part)) return;
    statuses.push(response.status());
    for (const listener of [...listeners]) listener();
  });
  return {
    statuses,
    until(done, timeoutMs = DEFAULT_TIMEOUT_MS) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (!done(statuses)) return;
          listeners.delete(check);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(() => {
          listeners.delete(check);
          reject(new Error(`answers of ${part}: ${statuses.join(', ') || 'none'}`));
        }, timeoutMs);
        listeners.add(check);
        check();
      });
    },
  };
}

/** How many of `statuses` are `status`. */
export function countOf(statuses: number[], status: number): number {
  return statuses.filter((each) => each === status).length;
}
