import { LatestWins } from './async/latestWins';
import { Notifier } from './Notifier';

/**
 * A screen's state and its loads: `state` changes only through `update` (one notify each), each
 * load that can be started again runs through a `LatestWins` made by `latestWins()`, and
 * `dispose` (the screen went away) supersedes them all, so late answers change nothing.
 */
export class ScreenController<S extends object> extends Notifier {
  private readonly everyLoad: LatestWins[] = [];
  private disposed = false;

  constructor(public state: S) {
    super();
  }

  /** One state update; nothing once the screen has gone. */
  update(change: Partial<S>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }

  /** A load whose newest run wins, ended with the screen. */
  protected latestWins(): LatestWins {
    const loads = new LatestWins();
    this.everyLoad.push(loads);
    return loads;
  }

  dispose(): void {
    this.disposed = true;
    for (const loads of this.everyLoad) loads.cancel();
  }
}
