/*
 * Drives the holder from outside: handlers are registered by class, events added, and listeners
 * record what reaches them. Gates made with `deferred` hold a handler in mid-run, so a test
 * decides which handler finishes first or whether the holder closes before one does. After a gate
 * resolves, the tests await a few microtasks, because the rest of the handler runs there.
 */
import { StateHolder } from './StateHolder';
import { deferred } from './testing/deferred';

/**
 * Handlers are looked up by the event's constructor, so the events are real classes, not tagged
 * objects.
 */
class Load {
  constructor(readonly id: string) {}
}
class Clear {}

type State = { status: 'initial' | 'loading' | 'loaded'; id?: string };

test('a handler may emit several states, each reaching the listeners', async () => {
  const holder = new StateHolder<Load | Clear, State>({ status: 'initial' });
  const gate = deferred<void>();
  holder.on(Load, async (event, emit) => {
    emit({ status: 'loading' });
    await gate.promise;
    emit({ status: 'loaded', id: event.id });
  });
  const seen: State[] = [];
  // The holder stores a state before it calls its listeners, so reading `holder.state` here gives
  // the state just emitted.
  holder.subscribe(() => seen.push(holder.state));

  holder.add(new Load('a'));
  // `add` calls the handler synchronously, so the part up to its first `await` has already run.
  expect(holder.state.status).toBe('loading');
  gate.resolve();
  await gate.promise;
  await Promise.resolve();
  expect(seen.map((s) => s.status)).toEqual(['loading', 'loaded']);
  expect(holder.state.id).toBe('a');
});

test('handlers start as their events arrive, without waiting for earlier ones', async () => {
  const holder = new StateHolder<Load, State>({ status: 'initial' });
  const gates = new Map<string, ReturnType<typeof deferred<void>>>();
  const started: string[] = [];
  holder.on(Load, async (event, emit) => {
    started.push(event.id);
    const gate = deferred<void>();
    gates.set(event.id, gate);
    await gate.promise;
    emit({ status: 'loaded', id: event.id });
  });
  holder.add(new Load('first'));
  holder.add(new Load('second'));
  expect(started).toEqual(['first', 'second']);

  gates.get('second')!.resolve();
  await Promise.resolve();
  await Promise.resolve();
  expect(holder.state.id).toBe('second');
  gates.get('first')!.resolve();
  await Promise.resolve();
  await Promise.resolve();
  // States land in the order the handlers finish, so the older event ends up overwriting the newer
  // one.
  expect(holder.state.id).toBe('first');
});

test('emitting the same object again notifies nobody; an equal new object does', () => {
  const holder = new StateHolder<Clear, State>({ status: 'initial' });
  const same: State = { status: 'loaded' };
  holder.on(Clear, (_e, emit) => {
    emit(same);
    emit(same);
    emit({ ...same });
  });
  const listener = jest.fn();
  holder.subscribe(listener);
  holder.add(new Clear());
  // The first emit differs from the initial object, the second is the same reference and is
  // dropped, and the copy is a new reference: 2 calls.
  expect(listener).toHaveBeenCalledTimes(2);
});

test('after close() events are ignored and nothing is emitted', () => {
  const holder = new StateHolder<Clear, State>({ status: 'initial' });
  const handler = jest.fn();
  holder.on(Clear, handler);
  holder.close();
  holder.add(new Clear());
  expect(handler).not.toHaveBeenCalled();
});

test('a handler still running when the holder is closed emits nothing afterwards', async () => {
  const holder = new StateHolder<Load, State>({ status: 'initial' });
  const gate = deferred<void>();
  let finished = false;
  holder.on(Load, async (event, emit) => {
    emit({ status: 'loading' });
    await gate.promise;
    emit({ status: 'loaded', id: event.id });
    // Reached only if an emit on a closed holder returns quietly instead of throwing.
    finished = true;
  });
  const listener = jest.fn();
  holder.subscribe(listener);
  holder.add(new Load('late'));
  expect(listener).toHaveBeenCalledTimes(1);
  holder.close();
  gate.resolve();
  await gate.promise;
  await Promise.resolve();
  expect(finished).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  // `close` also clears the listeners, so their call count alone would not show that the late
  // state was dropped.
  expect(holder.state.status).toBe('loading');
});
