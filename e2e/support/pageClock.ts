import type { BrowserContext, Page } from 'playwright-core';

/**
 * Stops the page's clock where it stands: from here on it moves only when the test moves it
 * (`page.clock.runFor`, `fastForward`, or `resume`), however slow the machine is. Yields the
 * instant it stands at. Works before the first `goto` too: the page then starts at that instant.
 */
export async function pauseClock(page: Page): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    // A little ahead of the page's time: the clock must not be set back while the call travels.
    const at = (await pageNow(page)) + 250;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      // The page's time passed `at` before the call arrived (a busy machine): the clock already
      // stands at its own time, so the next try holds.
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/** The page's time, on its own clock (ms since the epoch). */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Moves the paused clock on to `at` (ms since the epoch), running every timer due by then. */
export async function runClockTo(page: Page, at: number): Promise<void> {
  const now = await pageNow(page);
  if (now > at) throw new Error(`The page's clock is ${now - at} ms past the instant to run to`);
  await page.clock.runFor(at - now);
}

/**
 * Waits for `work` (an audit, a screenshot) while the clock is paused, moving it on 1 ms at a
 * time meanwhile: the auditor steps through its rules on the page's timers. Each step waits
 * for the page, so the clock moves a few ms per audit, not with the machine's pace.
 */
export async function creepWhile<T>(page: Page, work: Promise<T>): Promise<T> {
  let done = false;
  const finished = work.finally(() => {
    done = true;
  });
  finished.catch(() => undefined); // rejected: thrown below, once the loop ends
  while (!done) {
    try {
      await page.clock.runFor(1);
    } catch (error) {
      // The auditor finishes its run in a blank page of its own and closes it: a step of the
      // context's clock that reached that page as it closed did no harm to ours.
      if (page.isClosed() || !String(error).includes('has been closed')) throw error;
    }
  }
  return finished;
}

export interface TimeoutWatch {
  /** Resolves once the page has started a time-out of `delayMs` (on its own clock). */
  started(delayMs: number): Promise<void>;
}

/**
 * Records the delay of every `setTimeout` the context's pages start, from their first script
 * on. With the clock paused, it tells when the app's timers are running, so that moving the
 * clock on measures them from their start.
 */
export async function watchTimeouts(context: BrowserContext, page: Page): Promise<TimeoutWatch> {
  // Runs after the clock's own script (added when the phone was made): it wraps the page clock's
  // setTimeout, not the browser's.
  await context.addInitScript(() => {
    const w = window as unknown as { __timeoutDelays: number[] };
    w.__timeoutDelays = [];
    const pageClockTimeout = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      w.__timeoutDelays.push(Number(delay ?? 0));
      return pageClockTimeout(handler, delay, ...rest);
    }) as typeof window.setTimeout;
  });
  return {
    async started(delayMs) {
      await page.waitForFunction(
        (wanted) =>
          (window as unknown as { __timeoutDelays?: number[] }).__timeoutDelays?.includes(wanted),
        delayMs,
      );
    },
  };
}
