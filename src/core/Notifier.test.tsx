/*
 * Tests the notifier classes and the hooks that tie them to React. The first tests show that a
 * view or listener reacts to notify() and not to a plain field write. The rest run the transition
 * hook on a hand-made store of one number and check when a change goes through startTransition,
 * which value it is compared with, and that subscribing neither misses a change nor leaves a
 * listener behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  Notifier,
  setValueAndNotify,
  useNotifier,
  useTransitionStore,
  ValueNotifier,
} from './Notifier';

class Counter extends Notifier {
  count = 0;
}

/**
 * Calls onRender in the render body, so the mock's call count is the number of renders.
 */
function CountView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  useNotifier(counter);
  onRender();
  return <Text>count {counter.count}</Text>;
}

test('a field change re-renders only after notify()', () => {
  const counter = new Counter();
  const onRender = jest.fn();
  render(<CountView counter={counter} onRender={onRender} />);
  expect(onRender).toHaveBeenCalledTimes(1);

  act(() => {
    counter.count = 5;
  });
  // The field already holds 5, but nothing told React, so the screen still shows 0.
  expect(onRender).toHaveBeenCalledTimes(1);
  expect(screen.getByText('count 0')).toBeOnTheScreen();

  act(() => counter.notify());
  expect(onRender).toHaveBeenCalledTimes(2);
  expect(screen.getByText('count 5')).toBeOnTheScreen();
});

test('setValueAndNotify stores the value and notifies listeners', () => {
  const notifier = new ValueNotifier<number | undefined>(undefined);
  const listener = jest.fn();
  notifier.subscribe(listener);
  setValueAndNotify(notifier, 3);
  expect(notifier.value).toBe(3);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('an unsubscribed listener hears nothing', () => {
  const notifier = new Notifier();
  const listener = jest.fn();
  const unsubscribe = notifier.subscribe(listener);
  unsubscribe();
  notifier.notify();
  expect(listener).not.toHaveBeenCalled();
});

/** A plain external store of one number. */
function numberStore(initial: number) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    listeners,
    get: () => value,
    set(next: number) {
      value = next;
      // Goes through a copy, so a listener that subscribes or unsubscribes while being called does
      // not alter this round.
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The subscribe function can be passed separately, which lets a test change the store in the
 * middle of subscribing.
 */
function StoreView({
  store,
  subscribe = store.subscribe,
  inTransition,
}: {
  store: ReturnType<typeof numberStore>;
  subscribe?: (listener: () => void) => () => void;
  inTransition: (shown: number, next: number) => boolean;
}) {
  return <Text>value {useTransitionStore(subscribe, store.get, inTransition)}</Text>;
}

describe('useTransitionStore', () => {
  // Takes the spy off React's startTransition, so its calls are not counted into the next case.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a change it picks renders in a transition', true, 1],
    ['any other change renders at once', false, 0],
  ])('%s', (_name, picked, transitions) => {
    // The module object itself: a namespace import would be a copy of it.
    const startTransition = jest.spyOn(
      jest.requireActual<typeof import('react')>('react'),
      'startTransition',
    );
    const store = numberStore(1);
    const inTransition = jest.fn(() => picked);
    render(<StoreView store={store} inTransition={inTransition} />);
    act(() => store.set(2));
    // The callback receives the value handed on so far and then the new one, here 1 and 2.
    expect(inTransition).toHaveBeenCalledWith(1, 2);
    expect(startTransition).toHaveBeenCalledTimes(transitions);
    expect(screen.getByText('value 2')).toBeOnTheScreen();
  });

  test('an urgent change after one in a transition wins, compared with what was handed on', () => {
    const store = numberStore(1);
    const inTransition = jest.fn((_shown: number, next: number) => next === 2);
    render(<StoreView store={store} inTransition={inTransition} />);
    // Both changes fall in one act. The step from 1 to 2 is picked for a transition; 3 is then
    // compared with 2, although that value need not have reached the screen yet, and is rendered
    // urgently. The final text has to be 3, so the pending transition must not bring back 2.
    act(() => {
      store.set(2);
      store.set(3);
    });
    expect(inTransition.mock.calls).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(screen.getByText('value 3')).toBeOnTheScreen();
  });

  test('a change between the render and the subscription is shown; leaving unsubscribes', () => {
    const store = numberStore(1);
    const lateSubscribe = (listener: () => void) => {
      // The store changes before the listener is added, so no call announces the 5. The view can
      // show it only if the hook reads the store again after subscribing.
      store.set(5);
      return store.subscribe(listener);
    };
    const view = render(
      <StoreView store={store} subscribe={lateSubscribe} inTransition={() => false} />,
    );
    expect(screen.getByText('value 5')).toBeOnTheScreen();
    view.unmount();
    // An empty set proves that unmounting ran the function returned by subscribe.
    expect(store.listeners.size).toBe(0);
  });
});
