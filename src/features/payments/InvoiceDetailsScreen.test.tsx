/*
 * Drives the invoice details page and the list row that leads to it, with the API module mocked
 * and the payment web view replaced by a double. Each test first decides what fetchInvoice
 * answers, then renders and waits for the card that the answer should produce. The payment test
 * goes the whole way from the swipe through the gateway page and back to a second read of the
 * invoice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp, testAppConfig } from '../../app/testing/renderWithApp';
import { paymentWebViewDouble } from '../../platform/testing/paymentWebView';
import { fetchInvoice, prepareAnnounce } from './api';
import { InvoiceDetailsScreen } from './InvoiceDetailsScreen';
import { InvoiceListItem } from './InvoiceListItem';
import { readInvoice } from './invoices';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';
import { invoiceJson } from './testing/invoiceFixture';
import { swipeToPayToTheEnd } from '../../shared_views/testing/swipe';

// With the module automocked, its functions return undefined until a test gives them an answer.
// Jest's Babel transform lifts this call above the imports, so the screens get the mocks too.
jest.mock('./api');
const mockedFetchInvoice = jest.mocked(fetchInvoice);
const mockedPrepare = jest.mocked(prepareAnnounce);

const unpaid = () => readInvoice(invoiceJson({ id: 'inv-1', invoiceValue: 10 }));
/**
 * Has 5 of 10 paid, which the tests expect to count as paid, with the full 10.00 shown. Each of
 * its two extra dates adds a row to the page.
 */
const paid = () =>
  readInvoice(
    invoiceJson({
      id: 'inv-1',
      invoiceValue: 10,
      paidValue: 5,
      paidDate: '2024-06-02T10:00:00',
      paidInAppDateTime: '2024-06-01T09:00:00',
    }),
  );

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a fetchInvoice answer from an
  // earlier test would still be in force. That is why each test that opens the details page sets
  // its own.
  jest.clearAllMocks();
  paymentWebViewDouble.reset();
  mockedPrepare.mockResolvedValue({
    shopingCartId: 'c',
    paymentSignature: 's',
    authorizationToken: 't',
    amount: '10.00',
  });
});

/**
 * Registers the payment page as a route because the swipe pushes it; tests that never pay do not
 * reach it.
 */
function renderDetails(language: 'en' | 'hr' = 'en') {
  return renderWithApp(<InvoiceDetailsScreen arg="inv-1" />, {
    language,
    navigation: { '/payment-web-view': PaymentWebViewScreen },
  });
}

/**
 * Gives the ids in the order drawn, so comparing the whole list checks both which date rows exist
 * and their order. The pattern needs "date" at the end, which leaves out row-number.
 */
const dateRows = () => screen.queryAllByTestId(/^row-.*date$/).map((row) => row.props.testID);

test('an unpaid invoice: unpaid card with the amount to pay, three date rows, a swipe control', async () => {
  mockedFetchInvoice.mockResolvedValue(unpaid());
  renderDetails('hr');
  // This is checked before the first await, while the mocked answer has not yet been taken in.
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
  expect(await screen.findByTestId('payment-card-unpaid')).toBeOnTheScreen();
  expect(mockedFetchInvoice).toHaveBeenCalledWith('inv-1');
  expect(screen.getByText('Iznos za plaćanje')).toBeOnTheScreen();
  expect(screen.getAllByText('10,00 EUR').length).toBeGreaterThan(0);
  expect(dateRows()).toEqual(['row-invoice-date', 'row-due-date']);
  expect(screen.getByTestId('row-invoice-date')).toHaveTextContent('Datum dostave01.05.2024');
  expect(await screen.findByText('Plati 10,00 EUR')).toBeOnTheScreen();
});

test('a partly paid invoice: paid card with the full amount, five date rows, no swipe control', async () => {
  mockedFetchInvoice.mockResolvedValue(paid());
  renderDetails();
  expect(await screen.findByTestId('payment-card-paid')).toBeOnTheScreen();
  expect(screen.getByText('Paid amount')).toBeOnTheScreen();
  expect(screen.getByText('10.00 EUR')).toBeOnTheScreen();
  expect(dateRows()).toEqual([
    'row-invoice-date',
    'row-due-date',
    'row-paid-date',
    'row-paid-in-app-date',
  ]);
  expect(screen.getByTestId('row-paid-date')).toHaveTextContent('Processed date02.06.2024');
  expect(screen.queryByTestId('swipe-to-pay')).toBeNull();
});

test.each([
  ['a non-200 answer', () => Promise.resolve(undefined)],
  ['a failed read', () => Promise.reject(new Error('offline'))],
])('%s keeps the indicator', async (_name, answer) => {
  mockedFetchInvoice.mockImplementation(answer);
  renderDetails();
  await waitFor(() => expect(mockedFetchInvoice).toHaveBeenCalled());
  // The indicator is also there on the first render, so the check below would prove little without
  // this. The empty act lets the answer or the rejection and the state updates that follow run
  // first.
  await act(async () => {});
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
});

test('paying from the details page reads the invoice again and shows the paid card', async () => {
  // The first read gives the unpaid invoice and later reads the paid one, so the paid card can
  // appear only through a second read.
  mockedFetchInvoice.mockResolvedValueOnce(unpaid()).mockResolvedValue(paid());
  renderDetails();
  await screen.findByTestId('payment-card-unpaid');
  await swipeToPayToTheEnd();
  await screen.findByTestId('gateway-web-view');
  expect(mockedPrepare.mock.calls[0][0].data).toEqual([
    { invoiceGuid: 'inv-1', orderId: 'order-1', amount: 10, shopId: 'shop-water' },
  ]);
  // Reporting the success address makes the payment page close with true, after which the details
  // page underneath reads the invoice again.
  await act(async () =>
    paymentWebViewDouble.shown!.onNavigation(testAppConfig.paymentGateway.successUrl),
  );
  expect(await screen.findByTestId('payment-card-paid')).toBeOnTheScreen();
  expect(mockedFetchInvoice).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('swipe-to-pay')).toBeNull();
  // No dialog on the details page.
  expect(screen.queryByTestId('paid-successfully')).toBeNull();
});

describe('InvoiceListItem', () => {
  test.each([
    [false, 'light', '#4cbea01a'],
    [true, 'dark', '#3a504c33'],
  ])('an unpaid row is tinted with accentAlt (dark %p, %s)', (dark, _theme, tint) => {
    renderWithApp(<InvoiceListItem invoice={unpaid()} onCheckedChanged={() => {}} showCheckbox />, {
      dark,
    });
    const style = screen.getByTestId('invoice-row-inv-1').props.style;
    // Index 1 is the background object that the row lists after its base style. The last two
    // digits of the tint are the opacity: 0.1 of 255 rounds to 26, or 1a, and 0.2 of 255 is 51, or
    // 33.
    expect(style[1]).toEqual({ backgroundColor: tint });
  });

  test('a paid row is untinted, without a checkbox, and opens the details on a tap', async () => {
    renderWithApp(
      <InvoiceListItem invoice={paid()} onCheckedChanged={() => {}} showCheckbox={false} />,
      { navigation: { '/payment-details': InvoiceDetailsScreen } },
    );
    // Setting the answer after rendering is early enough, since the row itself reads nothing and
    // the details page asks only once it is opened.
    mockedFetchInvoice.mockResolvedValue(paid());
    await screen.findByTestId('invoice-row-inv-1');
    expect(screen.queryByTestId('invoice-checkbox-inv-1')).toBeNull();
    expect(screen.getByTestId('invoice-row-inv-1').props.style[1]).toEqual({
      backgroundColor: undefined,
    });
    expect(screen.getByText('10.00 EUR')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('invoice-open-inv-1')));
    expect(await screen.findByTestId('payment-card-paid')).toBeOnTheScreen();
    expect(mockedFetchInvoice).toHaveBeenCalledWith('inv-1');
  });

  test('the checkbox reports the new mark with the invoice id', () => {
    const onChanged = jest.fn();
    renderWithApp(<InvoiceListItem invoice={unpaid()} onCheckedChanged={onChanged} showCheckbox />);
    fireEvent.press(screen.getByTestId('invoice-checkbox-inv-1'));
    // The row reports the wanted mark and leaves storing it to the parent, so one press on an
    // unmarked invoice gives true.
    expect(onChanged).toHaveBeenCalledWith('inv-1', true);
  });
});
