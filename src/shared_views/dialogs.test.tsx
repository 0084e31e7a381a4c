/*
 * Runs the dialog functions against a rendered app: the order in which stacked dialogs close, what
 * their promises yield, where a sheet is drawn and how the barrier is named in each language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { closeTopDialog, showAppDialog } from './dialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers, such as a fade still running, finish inside `act` before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('dialogs stack; closing takes the top one and hands it the result', async () => {
  renderWithApp(<></>);
  // The marker 'open' tells a promise that is still pending from one that resolved with undefined.
  let first: unknown = 'open';
  let second: unknown = 'open';
  act(() => {
    void showAppDialog(() => <Text>first</Text>).then((r) => (first = r));
    void showAppDialog<string>(() => <Text>second</Text>).then((r) => (second = r));
  });
  expect(screen.getByText('first')).toBeOnTheScreen();
  expect(screen.getByText('second')).toBeOnTheScreen();
  // The async form lets the promise's `then` callback run before the checks below.
  await act(async () => {
    closeTopDialog('picked');
  });
  expect(second).toBe('picked');
  expect(first).toBe('open');
  expect(screen.queryByText('second')).toBeNull();
  await act(async () => {
    // With the second dialog gone only one barrier is left, so the lookup by id finds a single
    // match.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  expect(first).toBeUndefined();
  expect(closeTopDialog()).toBe(false);
});

test('a sheet sits at the bottom of the screen', () => {
  renderWithApp(<></>);
  act(() => {
    void showAppDialog(() => <Text>sheet</Text>, { kind: 'sheet' });
  });
  expect(screen.getByTestId('sheet-frame')).toBeOnTheScreen();
  expect(screen.getByText('sheet')).toBeOnTheScreen();
});

test.each([
  ['en', 'Dismiss'],
  ['hr', 'Odbaci'],
] as const)(
  'in %s the area outside a dialog reads "%s" to assistive technology',
  (language, label) => {
    renderWithApp(<></>, { language });
    act(() => {
      void showAppDialog(() => <Text>d</Text>);
    });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  },
);
