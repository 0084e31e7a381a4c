import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifier, setValueAndNotify, useNotifier, ValueNotifier } from './Notifier';

class Counter extends Notifier {
  count = 0;
}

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
