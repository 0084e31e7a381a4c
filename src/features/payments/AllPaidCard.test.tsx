/*
 * Covers the stored "all paid" flag and the card that it hides. The flag functions run against a
 * double of the secure storage and get a mock setter, so stored value and state can be checked
 * apart. The card is rendered on its own with a mock `onDismiss`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { secureStorageDouble } from '../../platform/testing/secureStorage';
import { clearAllPaidFlag, dismissAllPaidCard, loadAllPaidFlag, readAllPaidFlag } from './allPaid';
import { AllPaidCard } from './AllPaidCard';

beforeEach(() => secureStorageDouble.reset());

// It is the presence of a value that counts, not its text: even "no" reads as true.
test.each([
  ['absent', undefined, false],
  ['"true"', 'true', true],
  ['any other value', 'no', true],
])('the flag %s reads as %p', async (_name, value, expected) => {
  // The absent case must leave the key out entirely, as any stored value would count as set.
  if (value !== undefined) secureStorageDouble.values.set('all-paid-read', value);
  await expect(readAllPaidFlag()).resolves.toBe(expected);
  const set = jest.fn();
  await loadAllPaidFlag(set);
  expect(set).toHaveBeenCalledWith(expected);
});

test('dismissing writes "true" then hides; clearing deletes the key without touching the state', async () => {
  const set = jest.fn();
  await dismissAllPaidCard(set);
  expect(secureStorageDouble.values.get('all-paid-read')).toBe('true');
  expect(set).toHaveBeenCalledWith(true);
  await clearAllPaidFlag();
  expect(secureStorageDouble.values.has('all-paid-read')).toBe(false);
  // Still the one call made by the dismissal, so clearing the key did not report a new state.
  expect(set).toHaveBeenCalledTimes(1);
});

test('a failed write leaves the card shown', async () => {
  secureStorageDouble.failure = new Error('locked');
  const set = jest.fn();
  await expect(dismissAllPaidCard(set)).rejects.toThrow('locked');
  // The setter must wait for the write. If it ran first, the card would vanish now although
  // nothing had been stored.
  expect(set).not.toHaveBeenCalled();
});

test.each([
  ['en', 'All invoices are paid'],
  ['hr', 'Svi računi su plaćeni'],
] as const)('the card in %s says "%s" and its close icon dismisses it', async (language, text) => {
  const onDismiss = jest.fn();
  renderWithApp(<AllPaidCard onDismiss={onDismiss} />, { language });
  expect(screen.getByText(text)).toBeOnTheScreen();
  // The card's style prop is an array, so the border colour is looked for in one of its entries.
  expect(screen.getByTestId('section-card').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ borderColor: '#C29D50' })]),
  );
  // The press handler wraps the result of `onDismiss` in a promise; the async `act` lets that
  // settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('all-paid-close')));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('the card is inset like the other home cards', () => {
  renderWithApp(<AllPaidCard onDismiss={() => {}} />);
  expect(screen.getByTestId('all-paid-card')).toHaveStyle({ paddingHorizontal: 10 });
});
