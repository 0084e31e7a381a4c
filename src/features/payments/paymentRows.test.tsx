/*
 * Checks that ticking one invoice redraws just that invoice's row and leaves the fetched objects
 * untouched. The api module is mocked to supply three invoices, and the checkbox is wrapped so
 * that each draw records its test id in a shared list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../app/testing/renderWithApp';
import { fetchCompanies, fetchInvoices } from './api';
import { readInvoice } from './invoices';
import { PaymentsScreen } from './PaymentsScreen';
import { invoiceJson } from './testing/invoiceFixture';

jest.mock('./api');

// Which rows drew: every row draws its checkbox.
const drawn: string[] = [];
jest.mock('../../shared_views/AppCheckbox', () => {
  const actual = jest.requireActual('../../shared_views/AppCheckbox');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Records the draw, then renders the real checkbox with the same props, so presses and the
    // accessibility state keep working.
    AppCheckbox: (props: { testID: string }) => {
      drawn.push(props.testID);
      return createElement(actual.AppCheckbox, props);
    },
  };
});

const answer = () => ['a', 'b', 'c'].map((id) => readInvoice(invoiceJson({ id, invoiceValue: 5 })));

jest.setTimeout(20000);

test('a checkbox tap draws its own row only, and the invoices read before are not changed', async () => {
  const first = answer();
  jest.mocked(fetchInvoices).mockResolvedValue(first);
  jest.mocked(fetchCompanies).mockResolvedValue([]);
  renderWithApp(<PaymentsScreen />, { language: 'en', navigation: true });
  await screen.findByTestId('invoice-checkbox-c');
  // Forgets the draws of the first load. The array is emptied in place because the wrapper holds
  // this same array.
  drawn.length = 0;
  fireEvent.press(screen.getByTestId('invoice-checkbox-b'));
  expect(drawn).toEqual(['invoice-checkbox-b']);
  expect(screen.getByTestId('invoice-checkbox-b').props.accessibilityState).toMatchObject({
    checked: true,
  });
  // The toggle has to work on a copy: changing the fetched object would turn the middle value
  // true.
  expect(first.map((invoice) => invoice.isChecked)).toEqual([false, false, false]);
});
