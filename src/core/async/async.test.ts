/*
 * Checks four helpers that keep overlapping async work in order, by discarding late answers,
 * dropping calls, skipping ticks or holding back all but the newest state. Deferred promises let a
 * test decide when a piece of work settles. The bare `await Promise.resolve()` lines give the
 * helpers' own promise callbacks a turn before the next check, so their number matters.
 */
import { LatestWins, STALE } from './latestWins';
import { singleFlight } from './singleFlight';
import { Poller } from './Poller';
import { SerialLatest } from './SerialLatest';
import { deferred } from '../testing/deferred';

describe('LatestWins', () => {
  test('an earlier answer that arrives last is stale; the newer one wins', async () => {
    const guard = new LatestWins();
    const all = deferred<string>();
    const unpaid = deferred<string>();
    const first = guard.run(() => all.promise);
    const second = guard.run(() => unpaid.promise);
    unpaid.resolve('unpaid');
    // The first run took generation 1 and the second took 2, so when this value arrives 1 no
    // longer matches and `run` yields `STALE`.
    all.resolve('all');
    await expect(second).resolves.toBe('unpaid');
    await expect(first).resolves.toBe(STALE);
  });

  test('cancel makes a running load stale; a failure still rejects', async () => {
    const guard = new LatestWins();
    const load = deferred<number>();
    const run = guard.run(() => load.promise);
    guard.cancel();
    load.resolve(1);
    await expect(run).resolves.toBe(STALE);
    // The rejection leaves `run` at its `await`, before the generations are compared, so it
    // reaches the caller unchanged.
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});

describe('singleFlight', () => {
  test('drops calls while one runs, and runs again after it settles, even after a failure', async () => {
    const gate = deferred<string>();
    const action = jest.fn((label: string) => gate.promise.then((v) => `${label}:${v}`));
    const pay = singleFlight(action);
    const first = pay('a');
    expect(pay.busy).toBe(true);
    // `running` was set before the first call reached the action, so this call returns without
    // waiting for the gate.
    await expect(pay('b')).resolves.toBeUndefined();
    gate.resolve('done');
    await expect(first).resolves.toBe('a:done');
    expect(action).toHaveBeenCalledTimes(1);
    expect(pay.busy).toBe(false);

    const failing = singleFlight(() => Promise.reject(new Error('x')));
    await expect(failing()).rejects.toThrow('x');
    expect(failing.busy).toBe(false);
  });
});

describe('Poller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('skips a tick while the previous one is in flight, so answers never overlap', async () => {
    const pending: ReturnType<typeof deferred<void>>[] = [];
    const tick = jest.fn(() => {
      const d = deferred<void>();
      pending.push(d);
      return d.promise;
    });
    const poller = new Poller(tick, 5000);
    poller.start(false);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10000);
    expect(tick).toHaveBeenCalledTimes(1);
    pending[0].resolve();
    // `runTick` chains `catch` and then `finally`, and each needs a microtask turn; after only
    // one, `inFlight` would still be true and the next tick would be skipped.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  test('stop ends the ticks; start(true) refreshes at once; a failing tick is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const tick = jest.fn(() => Promise.reject(new Error('offline')));
    const poller = new Poller(tick, 5000);
    poller.start(true);
    expect(tick).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await Promise.resolve();
    poller.stop();
    jest.advanceTimersByTime(20000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Error: Error: offline');
    log.mockRestore();
  });
});

describe('SerialLatest', () => {
  test('sends one at a time and, after the one in flight, only the newest state', async () => {
    const gates: ReturnType<typeof deferred<void>>[] = [];
    const sent: string[] = [];
    const saver = new SerialLatest((value: string) => {
      sent.push(value);
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise;
    });
    saver.submit('a');
    saver.submit('b');
    saver.submit('c');
    // `drain` runs up to its first `await` inside `submit`, so 'a' goes out at once; 'b' sits in
    // the single `waiting` slot until 'c' replaces it.
    expect(sent).toEqual(['a']);
    gates[0].resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(sent).toEqual(['a', 'c']);
    gates[1].reject(new Error('503'));
    // The spy is in time although the gate has just been rejected: `drain` catches the error in a
    // later microtask, during `idle`.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await saver.idle();
    expect(log).toHaveBeenCalledWith('Error: Error: 503');
    log.mockRestore();
    // The failed send left `inFlight` clear, so a new state is again sent synchronously.
    saver.submit('d');
    expect(sent).toEqual(['a', 'c', 'd']);
  });
});
