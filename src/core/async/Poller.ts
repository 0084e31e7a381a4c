import { logError } from '../logError';

/** Runs ticks every `intervalMs`; a tick is skipped while the previous one is still running. */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;

  constructor(
    private tick: () => Promise<unknown>,
    private readonly intervalMs: number,
  ) {}

  /** The screen's newest tick function (it may close over new state). */
  setTick(tick: () => Promise<unknown>): void {
    this.tick = tick;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts polling; `immediately` runs one tick at once (coming back to the screen). */
  start(immediately: boolean): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.runTick(), this.intervalMs);
    if (immediately) this.runTick();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick now, unless one is in flight. */
  runTick(): void {
    if (this.inFlight) return;
    this.inFlight = true;
    this.tick()
      .catch((error: unknown) => logError('Error: ', error))
      .finally(() => {
        this.inFlight = false;
      });
  }
}
