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
  const labels = screen.getAllByRole('tab').map((chip) => chip.props.accessibilityState.selected);
  expect(labels).toEqual([false, true, false]);
  expect(screen.getByText('UNPAID INVOICES')).toBeTruthy();
  expect(styleOf('chip-SelectedTab.allInvoices')).toMatchObject({
    backgroundColor: '#3a504c',
    minWidth: 100,
    minHeight: 35,
    borderRadius: 30,
  });
  expect(textStyle('ALL INVOICES')).toMatchObject({
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '400',
  });
  expect(styleOf('chip-SelectedTab.unpaidInvoices')).toMatchObject({
    backgroundColor: '#00000000',
  });
  expect(textStyle('UNPAID INVOICES')).toMatchObject({ color: '#585858', fontSize: 16 });
});

test('the first chip is padded 12 on its left, the others 2', () => {
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="" onSelect={() => {}} />);
  const paddings = ITEMS.map((item) => styleOf(`chip-padding-${item.id}`));
  expect(paddings.map((p) => p.paddingLeft)).toEqual([12, 2, 2]);
  expect(paddings[0]).toMatchObject({ paddingTop: 3, paddingRight: 2, paddingBottom: 3 });
});

test('a tap on any chip, selected or not, reports its id', () => {
  const onSelect = jest.fn();
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="3" onSelect={onSelect} />);
  fireEvent.press(screen.getByText('SENT REQUESTS'));
  fireEvent.press(screen.getByText('ALL INVOICES'));
  expect(onSelect.mock.calls).toEqual([['3'], ['SelectedTab.allInvoices']]);
});

test('without a font size the labels are 14; the dark set uses its own colours', () => {
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="3" onSelect={() => {}} />, { dark: true });
  expect(textStyle('SENT REQUESTS')).toMatchObject({ fontSize: 14, color: '#ffffff' });
  expect(styleOf('chip-3')).toMatchObject({ backgroundColor: '#4cbea0' });
  expect(textStyle('ALL INVOICES')).toMatchObject({ color: '#b8b8b8' });
});

test('an empty list gives an empty bar 42 high', () => {
  renderWithApp(<ChipTabBar items={[]} selectedId="1" onSelect={() => {}} />);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(styleOf('chip-tab-bar')).toMatchObject({ height: 42 });
  expect(screen.getByTestId('horizontal_buttons').props.horizontal).toBe(true);
});

test('a selected id that matches no item leaves every chip unselected', () => {
  renderWithApp(<ChipTabBar items={ITEMS} selectedId="no-such-id" onSelect={() => {}} />);
  expect(screen.getAllByRole('tab').every((c) => !c.props.accessibilityState.selected)).toBe(true);
});

test('the pinned header is exactly 60 high', () => {
  renderWithApp(
    <PinnedChipTabHeader>
      <ChipTabBar items={ITEMS} selectedId="3" onSelect={() => {}} />
    </PinnedChipTabHeader>,
  );
  expect(styleOf('pinned-chip-tab-header')).toMatchObject({
    height: 60,
    minHeight: 60,
    maxHeight: 60,
  });
  expect(screen.getByText('SENT REQUESTS')).toBeTruthy();
});
