/*
 * Checks how a small controller subclass merges state and supersedes its loads. The update test
 * counts notifies through a subscribed listener, while the load tests hold runs open with deferred
 * promises, so that a newer run or `dispose` comes before the answer. A superseded run resolves to
 * `STALE` instead of rejecting, which is why the tests can await it directly.
 */
import { STALE } from './async/latestWins';
import { ScreenController } from './ScreenController';

interface CountState {
  readonly count: number;
  readonly label: string;
}

class CountController extends ScreenController<CountState> {
  readonly first = this.latestWins();
  readonly second = this.latestWins();

  constructor() {
    super({ count: 0, label: 'a' });
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

it('changes only the given fields, with one notify per update', () => {
  const controller = new CountController();
  const listener = jest.fn();
  controller.subscribe(listener);
  controller.update({ count: 2 });
  expect(controller.state).toEqual({ count: 2, label: 'a' });
  expect(listener).toHaveBeenCalledTimes(1);
});

it('lets the newest run of a load win', async () => {
  const controller = new CountController();
  const slow = deferred<number>();
  const older = controller.first.run(() => slow.promise);
  const newer = controller.first.run(async () => 2);
  slow.resolve(1);
  expect(await older).toBe(STALE);
  expect(await newer).toBe(2);
});

it('ends every load in flight when the screen goes away, and takes new ones after', async () => {
  const controller = new CountController();
  const a = deferred<number>();
  const b = deferred<number>();
  const first = controller.first.run(() => a.promise);
  // A second, separate `LatestWins`, so the test fails if `dispose` cancels just one of them.
  const second = controller.second.run(() => b.promise);
  controller.dispose();
  a.resolve(1);
  b.resolve(2);
  expect(await first).toBe(STALE);
  expect(await second).toBe(STALE);
  expect(await controller.first.run(async () => 3)).toBe(3);
});
