/** What a superseded load yields instead of its value. */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

/**
 * Latest answer wins: each `run` supersedes the ones before it, so a slower earlier answer never
 * overwrites a newer one. `cancel` supersedes everything (a screen that went away).
 */
export class LatestWins {
  private generation = 0;

  /** Runs `load`; yields its value, or `STALE` when another run or a cancel came after it. */
  async run<T>(load: () => Promise<T>): Promise<T | Stale> {
    const mine = ++this.generation;
    const value = await load();
    return mine === this.generation ? value : STALE;
  }

  cancel(): void {
    this.generation += 1;
  }
}
