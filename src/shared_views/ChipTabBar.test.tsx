/*
 * Renders the chip bar through the app's test wrapper and checks it from outside: roles, test ids,
 * flattened styles and the ids handed to the callback. Selection comes in as a prop and the mocks
 * never feed a tapped id back, so the selected chip stays the same for the whole of a test. The
 * last case puts the bar inside the pinned header to show that taps still get through there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../app/testing/renderWithApp';
import { ChipTabBar, type ChipTabItem } from './ChipTabBar';
import { PinnedChipTabHeader } from './PinnedChipTabHeader';

const ITEMS: ChipTabItem[] = [
  { id: 'SelectedTab.unpaidInvoices', label: 'Unpaid invoices' },
  { id: 'SelectedTab.allInvoices', label: 'All invoices' },
  { id: '3', label: 'Sent requests' },
];

/**
 * Flattening merges the style array into one object in which later entries win, so an expectation
 * sees the value in effect, whichever layer it came from.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('chips show their labels upper-cased, in order, the selected one filled', () => {
  renderWithApp(
    <ChipTabBar
      items={ITEMS}
      selectedId="SelectedTab.allInvoices"
      onSelect={() => {}}
      fontSize={16}
    />,
  );
  // Holds the selected flags, not texts; they come in tree order, so `[false, true, false]` ties
  // the selection to the second item.
  const labels = screen.getAllByRole('tab').map((chip) => chip.props.accessibilityState.selected);
  expect(labels).toEqual([false, true, false]);
  expect(screen.getByText('UNPAID INVOICES')).toBeOnTheScreen();
  expect(styleOf('chip-SelectedTab.allInvoices')).toMatchObject({ backgroundColor: '#3a504c' });
  expect(textStyle('ALL INVOICES')).toMatchObject({ color: '#ffffff', fontSize: 16 });
  expect(styleOf('chip-SelectedTab.unpaidInvoices')).toMatchObject({
    backgroundColor: '#00000000',
  });
  expect(textStyle('UNPAID INVOICES')).toMatchObject({ color: '#585858', fontSize: 16 });
});

test('a tap on any chip, selected or not, reports its id', () => {
  const onSelect = jest.fn();
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="3" onSelect={onSelect} />);
  fireEvent.press(screen.getByText('SENT REQUESTS'));
  fireEvent.press(screen.getByText('ALL INVOICES'));
  // Comparing the whole call list also rules out extra calls and arguments; its first entry comes
  // from the chip that was already selected.
  expect(onSelect.mock.calls).toEqual([['3'], ['SelectedTab.allInvoices']]);
});

test('without a font size the labels are 14; the dark set uses its own colours', () => {
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="3" onSelect={() => {}} />, { dark: true });
  expect(textStyle('SENT REQUESTS')).toMatchObject({ fontSize: 14, color: '#ffffff' });
  expect(styleOf('chip-3')).toMatchObject({ backgroundColor: '#4cbea0' });
  expect(textStyle('ALL INVOICES')).toMatchObject({ color: '#b8b8b8' });
});

test('an empty list gives a bar without chips; the chips scroll sideways', () => {
  renderWithApp(<ChipTabBar items={[]} selectedId="1" onSelect={() => {}} />);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.getByTestId('chip-tab-bar')).toBeOnTheScreen();
  expect(screen.getByTestId('horizontal_buttons').props.horizontal).toBe(true);
});

test('a selected id that matches no item leaves every chip unselected', () => {
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="no-such-id" onSelect={() => {}} />);
  // `every` is true of an empty list, but `getAllByRole` throws when it finds no tab, so this
  // can't pass without chips.
  expect(screen.getAllByRole('tab').every((c) => !c.props.accessibilityState.selected)).toBe(true);
});

test('the pinned header shows its chips, and a tap there reports the chip', () => {
  const onSelect = jest.fn();
  renderWithApp(
    <PinnedChipTabHeader>
      <ChipTabBar items={ITEMS} selectedId="3" onSelect={onSelect} />
    </PinnedChipTabHeader>,
  );
  expect(screen.getByTestId('pinned-chip-tab-header')).toContainElement(
    screen.getByText('SENT REQUESTS'),
  );
  fireEvent.press(screen.getByText('UNPAID INVOICES'));
  expect(onSelect).toHaveBeenCalledWith('SelectedTab.unpaidInvoices');
});
