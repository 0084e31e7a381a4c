/*
 * Runs the payments screen as a user would, from the first load through tabs, filters and
 * checkboxes to a payment and the way back. The API is mocked, and doubles stand in for the date
 * picker, the web view and the id source, so each test controls what the outside answers and when.
 * Many checks look at the last arguments or the number of fetchInvoices calls, because that is
 * where a tab, a filter or a finished payment shows. Where the order of answers matters, deferred
 * promises hold a load open until the test releases it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { renderWithApp, testAppConfig } from '../../app/testing/renderWithApp';
import { rootNavigatorKey } from '../../core/navigation';
import { buildAppTheme } from '../../core/theme';
import { datePickerDouble } from '../../platform/testing/datePicker';
import { paymentWebViewDouble } from '../../platform/testing/paymentWebView';
import { uuidDouble } from '../../platform/testing/uuid';
import { fetchCompanies, fetchInvoices, prepareAnnounce } from './api';
import { readInvoice, type CompanyRecord, type InvoiceRecord } from './invoices';
import { PaymentsScreen } from './PaymentsScreen';
import { PaymentWebViewScreen } from './PaymentWebViewScreen';
import { invoiceJson } from './testing/invoiceFixture';
import { swipeToPayToTheEnd } from '../../shared_views/testing/swipe';
import { deferred } from '../../core/testing/deferred';

// The screen and the payment page both import this module, so one mock covers the lists and the
// preparation of a payment.
jest.mock('./api');
const mockedFetchInvoices = jest.mocked(fetchInvoices);
const mockedFetchCompanies = jest.mocked(fetchCompanies);
const mockedPrepare = jest.mocked(prepareAnnounce);

const COMPANIES: CompanyRecord[] = [
  { oib: '111', title: 'Vodovod Korna' },
  { oib: '222', title: 'Plin Korna' },
];

/**
 * Builds new records on each call. The values are chosen so that a and b together make 12.50, and
 * c with 7 would show at once if an unchecked invoice were counted.
 */
function invoices(): InvoiceRecord[] {
  return [
    readInvoice(invoiceJson({ id: 'a', invoiceValue: 10, description: 'Voda' })),
    readInvoice(invoiceJson({ id: 'b', invoiceValue: 2.5, description: 'Odvoz' })),
    readInvoice(invoiceJson({ id: 'c', invoiceValue: 7, description: 'Plin' })),
  ];
}

/**
 * The same configuration that the payment page reads, so the addresses reported in the tests are
 * ones it can recognise.
 */
const gateway = testAppConfig.paymentGateway;

// The list lays out its rows in timed batches and the cards animate: fake timers run them inside act.
beforeEach(() => {
  // Must come before a test renders, since timers started earlier would run on the real clock.
  jest.useFakeTimers();
  // Forgets the calls of all mocks, including those outside the three reset below.
  jest.clearAllMocks();
  // Answers queued with mockReturnValueOnce must not leak into the next test when one fails.
  for (const mock of [mockedFetchInvoices, mockedFetchCompanies, mockedPrepare]) mock.mockReset();
  paymentWebViewDouble.reset();
  datePickerDouble.reset();
  // The test of a paid payment expects an exact request id, so ids drawn in earlier tests must not
  // carry over.
  uuidDouble.reset();
  // An implementation makes a new list for each load, as a real answer would; a resolved value
  // would hand the same objects to every load.
  mockedFetchInvoices.mockImplementation(async () => invoices());
  mockedFetchCompanies.mockResolvedValue(COMPANIES);
  // The amount matches a and b checked together, 10 + 2.5. The gateway page is built from this
  // answer and not from the request, so its total comes from here.
  mockedPrepare.mockResolvedValue({
    shopingCartId: 'cart-1',
    paymentSignature: 'sig',
    authorizationToken: 'auth',
    amount: '12.50',
  });
});

/**
 * The payment page is registered as a route because the swipe pushes it on top of this screen.
 */
function renderScreen(language: 'en' | 'hr' = 'en') {
  return renderWithApp(<PaymentsScreen />, {
    language,
    navigation: { '/payment-web-view': PaymentWebViewScreen },
  });
}

/**
 * The sheet opens asynchronously after the press, so the list has to be awaited before an option
 * can be pressed.
 */
async function openCompanyList() {
  fireEvent.press(screen.getByTestId('company-dropdown'));
  await screen.findByTestId('company-list');
}

test('first open: the indicator, then the unpaid invoices, then the companies', async () => {
  const list = deferred<InvoiceRecord[]>();
  const companies = deferred<CompanyRecord[]>();
  // Each queued promise serves the first call alone; later calls fall back to the answers set
  // before each test.
  mockedFetchInvoices.mockReturnValueOnce(list.promise);
  mockedFetchCompanies.mockReturnValueOnce(companies.promise);
  renderScreen();
  expect(await screen.findByTestId('progress-indicator')).toBeOnTheScreen();
  expect(mockedFetchInvoices).toHaveBeenCalledWith(true, {
    vendors: undefined,
    dateFrom: undefined,
    dateTo: undefined,
  });
  // The companies are requested after the invoices have answered, so with the list still held open
  // there must be no such call yet.
  expect(mockedFetchCompanies).not.toHaveBeenCalled();

  await act(async () => list.resolve(invoices()));
  // The indicator goes as soon as the invoices are in, although the companies are still awaited: a
  // slow company list does not hold back the rows.
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
  expect(screen.getByText('Voda')).toBeOnTheScreen();
  expect(screen.getByTestId('invoice-checkbox-a')).toBeOnTheScreen();
  expect(mockedFetchCompanies).toHaveBeenCalledTimes(1);

  // The dropdown can offer the two companies only from here on, which is why the list is opened
  // after this answer and not before.
  await act(async () => companies.resolve(COMPANIES));
  await openCompanyList();
  expect(screen.getByTestId('company-option-none')).toHaveTextContent('Company');
  expect(screen.getByText('Vodovod Korna')).toBeOnTheScreen();
  expect(screen.getByText('Plin Korna')).toBeOnTheScreen();
});

test.each([
  ['en', 'Pay 12.50 EUR', 'Pay 0.00 EUR'],
  ['hr', 'Plati 12,50 EUR', 'Plati 0,00 EUR'],
] as const)('in %s two checked invoices label the control "%s"', async (language, two, none) => {
  try {
    renderScreen(language);
    await screen.findByTestId('invoice-checkbox-a');
    // A function and not a stored element, so that each check finds the control as it stands after
    // the latest press.
    const swipe = () => screen.getByTestId('swipe-to-pay');
    expect(swipe().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('invoice-checkbox-a'));
    fireEvent.press(screen.getByTestId('invoice-checkbox-b'));
    // 10 + 2.5 gives 12.50, written with a point or a comma depending on the language.
    expect(screen.getByText(two)).toBeOnTheScreen();
    expect(swipe().props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByTestId('invoice-checkbox-a'));
    fireEvent.press(screen.getByTestId('invoice-checkbox-b'));
    // Taking both marks away brings the total back to zero, and the control is disabled again as
    // it was at the start.
    expect(screen.getByText(none)).toBeOnTheScreen();
    expect(swipe().props.accessibilityState).toEqual({ disabled: true });
  } finally {
    jest.useRealTimers();
  }
});

test('marks sent by the back end count into the total', async () => {
  // The total is worked out when the list arrives and not only on a press: the marked invoice
  // counts 3, the unmarked 4 is left out.
  mockedFetchInvoices.mockResolvedValueOnce([
    readInvoice(invoiceJson({ id: 'a', invoiceValue: 3, isChecked: true })),
    readInvoice(invoiceJson({ id: 'b', invoiceValue: 4 })),
  ]);
  renderScreen();
  expect(await screen.findByText('Pay 3.00 EUR')).toBeOnTheScreen();
});

test('the all tab shows rows without checkboxes and no swipe control', async () => {
  renderScreen();
  await screen.findByTestId('invoice-checkbox-a');
  // The async act lets the reload started by the press, and the state updates after it, finish
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('chip-SelectedTab.allInvoices'));
  });
  // The first argument tells the two reads apart: false asks for all invoices, true for the unpaid
  // ones.
  expect(mockedFetchInvoices).toHaveBeenLastCalledWith(false, expect.anything());
  expect(await screen.findByText('Voda')).toBeOnTheScreen();
  expect(screen.queryByTestId('invoice-checkbox-a')).toBeNull();
  expect(screen.queryByTestId('swipe-to-pay')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('chip-SelectedTab.unpaidInvoices'));
  });
  expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, expect.anything());
  expect(screen.getByTestId('swipe-to-pay')).toBeOnTheScreen();
});

test('a company choice filters; the "Company" entry again sends no company', async () => {
  renderScreen();
  await screen.findByTestId('invoice-checkbox-a');
  await openCompanyList();
  await act(async () => fireEvent.press(screen.getByTestId('company-option-222')));
  // The oib of the chosen company is sent as vendors, while the dates stay unset.
  expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, {
    vendors: '222',
    dateFrom: undefined,
    dateTo: undefined,
  });
  expect(screen.getByTestId('company-dropdown')).toHaveTextContent(/Plin Korna/);
  // The box's name holds the company it shows.
  expect(screen.getByTestId('company-dropdown').props.accessibilityLabel).toBe(
    'Company, Plin Korna',
  );
  // The second choice has the value undefined, which must be taken as a real pick: it starts a new
  // load and clears the filter.
  await openCompanyList();
  await act(async () => fireEvent.press(screen.getByTestId('company-option-none')));
  expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, {
    vendors: undefined,
    dateFrom: undefined,
    dateTo: undefined,
  });
  expect(screen.getByTestId('company-dropdown').props.accessibilityLabel).toBe('Company');
});

test.each([
  ['date-from', 'From', 'dateFrom'],
  ['date-to', 'To', 'dateTo'],
] as const)(
  '%s: a picked date filters; the picker closed without a choice removes it',
  async (id, label, key) => {
    renderScreen();
    await screen.findByTestId('invoice-checkbox-a');
    // Months count from zero in a JavaScript Date, so 8 is September and the box shows 01.09.2026.
    datePickerDouble.answer = new Date(2026, 8, 1);
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    // The computed key comes last and replaces one of the undefined dates, so the expectation also
    // says that the other date stayed unset.
    expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, {
      vendors: undefined,
      dateFrom: undefined,
      dateTo: undefined,
      [key]: new Date(2026, 8, 1),
    });
    expect(screen.getByTestId(id)).toHaveTextContent(/^01\.09\.2026/);
    datePickerDouble.answer = undefined;
    // Counting from here shows that closing the picker causes exactly one more load, however many
    // came before.
    const reads = mockedFetchInvoices.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(mockedFetchInvoices).toHaveBeenCalledTimes(reads + 1);
    expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, {
      vendors: undefined,
      dateFrom: undefined,
      dateTo: undefined,
    });
    expect(screen.getByTestId(id)).toHaveTextContent(new RegExp('^' + label));
  },
);

test('an empty list shows no rows and no swipe control; a failed read keeps the indicator', async () => {
  mockedFetchInvoices.mockResolvedValueOnce([]);
  renderScreen();
  // The companies are asked for after the invoice load is done, so this call marks the moment when
  // the empty list is in place.
  await waitFor(() => expect(mockedFetchCompanies).toHaveBeenCalled());
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
  expect(screen.queryByTestId('swipe-to-pay')).toBeNull();

  // Pressing the tab that is already selected loads again. The failure leaves the load before it
  // can clear isLoading, so the indicator stays.
  mockedFetchInvoices.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('chip-SelectedTab.unpaidInvoices'));
  });
  expect(screen.getByTestId('progress-indicator')).toBeOnTheScreen();
});

/** Checks a and b, lays the control out 300 wide and swipes it to the end. */
async function checkTwoAndSwipe() {
  await screen.findByTestId('invoice-checkbox-a');
  fireEvent.press(screen.getByTestId('invoice-checkbox-a'));
  fireEvent.press(screen.getByTestId('invoice-checkbox-b'));
  await swipeToPayToTheEnd();
  // The web view is drawn once the preparation has answered, so from here on the double holds the
  // page shown.
  await screen.findByTestId('gateway-web-view');
}

test('a paid payment shows the success card, and closing it reloads the unpaid list', async () => {
  renderScreen();
  await checkTwoAndSwipe();
  expect(mockedPrepare).toHaveBeenCalledTimes(1);
  const request = mockedPrepare.mock.calls[0][0];
  expect(request.id).toBe('00000000-0000-4000-8000-000000000001');
  // The order follows the list, and c is missing because it was never checked.
  expect(request.data.map((item) => [item.invoiceGuid, item.amount])).toEqual([
    ['a', 10],
    ['b', 2.5],
  ]);
  const html = paymentWebViewDouble.shown!.html;
  expect(html).toContain('name="TotalAmount" value="12.50"');
  // Taken before the gateway answers, so the checks below count only the loads caused by the
  // payment.
  const loadsBefore = mockedFetchInvoices.mock.calls.length;

  // A return reported twice (navigation request and state change) closes the page once.
  await act(async () => {
    // The form's own target is no outcome and must leave the page open. The two returns carry a
    // query, so they have to be recognised although they are longer than the configured address.
    paymentWebViewDouble.shown!.onNavigation(gateway.formActionUrl);
    paymentWebViewDouble.shown!.onNavigation(gateway.successUrl + '?ShoppingCartID=cart-1');
    paymentWebViewDouble.shown!.onNavigation(gateway.successUrl + '?ShoppingCartID=cart-1');
  });
  expect(await screen.findByText('Paid successfully')).toBeOnTheScreen();
  expect(screen.queryByTestId('gateway-web-view')).toBeNull();
  // The reload waits for the success card to be closed: while the card is open the count has not
  // moved.
  expect(mockedFetchInvoices).toHaveBeenCalledTimes(loadsBefore);

  await act(async () => fireEvent.press(screen.getByText('Back to Payment')));
  await waitFor(() => expect(mockedFetchInvoices).toHaveBeenCalledTimes(loadsBefore + 1));
  expect(mockedFetchInvoices).toHaveBeenLastCalledWith(true, expect.anything());
  expect(screen.queryByText('Paid successfully')).toBeNull();
});

// Both ways end the payment without success, and the screen must treat them alike.
test.each([
  ['a cancel', () => gateway.cancelUrl],
  ['an error', () => gateway.errorUrl + '?ShoppingCartID=cart-1'],
])('%s at the gateway shows no dialog and does not reload', async (_name, url) => {
  renderScreen();
  await checkTwoAndSwipe();
  const loadsBefore = mockedFetchInvoices.mock.calls.length;
  await act(async () => paymentWebViewDouble.shown!.onNavigation(url()));
  await waitFor(() => expect(screen.queryByTestId('gateway-web-view')).toBeNull());
  expect(screen.queryByTestId('paid-successfully')).toBeNull();
  expect(mockedFetchInvoices).toHaveBeenCalledTimes(loadsBefore);
  // No reload replaced the list, so the marks on a and b are still there and the payment can be
  // tried again.
  expect(screen.getByText('Pay 12.50 EUR')).toBeOnTheScreen();
});

test('a refused preparation closes the page before any web view, without a dialog', async () => {
  // Without a prepared payment the page closes with false and never gets a page text, so no web
  // view is drawn.
  mockedPrepare.mockResolvedValueOnce(undefined);
  renderScreen();
  await screen.findByTestId('invoice-checkbox-a');
  fireEvent.press(screen.getByTestId('invoice-checkbox-a'));
  await swipeToPayToTheEnd();
  // The call is awaited first because the payment page is also absent before it opens; the next
  // check alone could pass too early.
  await waitFor(() => expect(mockedPrepare).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByTestId('page-/payment-web-view')).toBeNull());
  expect(paymentWebViewDouble.shown).toBeUndefined();
  expect(screen.queryByTestId('paid-successfully')).toBeNull();
  expect(screen.getByTestId('page-/payments')).toBeOnTheScreen();
});

// Each row starts two loads in a different way, by tabs or by the company filter, and ends on the
// unpaid list without a filter.
test.each([
  [
    'the all tab, then the unpaid tab',
    async () => {
      await act(async () => {
        // Both presses fall into one act, so the second load begins while the first is still open.
        fireEvent.press(screen.getByTestId('chip-SelectedTab.allInvoices'));
        fireEvent.press(screen.getByTestId('chip-SelectedTab.unpaidInvoices'));
      });
    },
  ],
  [
    'one company, then no company',
    async () => {
      // Each list is awaited outside act: inside one, its render would wait for the act to end.
      await openCompanyList();
      await act(async () => fireEvent.press(screen.getByTestId('company-option-222')));
      await openCompanyList();
      await act(async () => fireEvent.press(screen.getByTestId('company-option-none')));
    },
  ],
])('after %s, a slower earlier answer does not replace the newer list', async (_name, steps) => {
  renderScreen();
  await screen.findByTestId('invoice-checkbox-a');
  const earlier = deferred<InvoiceRecord[]>();
  const newer = deferred<InvoiceRecord[]>();
  // Queued in call order: the first load of the steps gets the earlier promise, the second the
  // newer one.
  mockedFetchInvoices.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(newer.promise);
  await steps();
  // The newer load is answered first and its list is shown; the older answer then arrives late and
  // has to be dropped.
  await act(async () =>
    newer.resolve([readInvoice(invoiceJson({ id: 'new', invoiceValue: 1, description: 'Nova' }))]),
  );
  await act(async () =>
    earlier.resolve([
      readInvoice(invoiceJson({ id: 'old', invoiceValue: 9, paidValue: 9, description: 'Stara' })),
    ]),
  );
  expect(screen.getByTestId('invoice-checkbox-new')).toBeOnTheScreen();
  expect(screen.queryByText('Stara')).toBeNull();
  // The dropped load does not touch the loading flag, so the state left by the newer one stands.
  expect(screen.queryByTestId('progress-indicator')).toBeNull();
});

test('a double tap on a row opens its details page once', async () => {
  // A plain text page stands in for the details, so the test needs no answer for reading a single
  // invoice.
  renderWithApp(<PaymentsScreen />, {
    navigation: { '/payment-details': ({ arg }) => <Text>details {arg}</Text> },
  });
  await screen.findByTestId('invoice-checkbox-a');
  // The two presses come without a wait in between, so the second arrives while the first push is
  // still in flight.
  await act(async () => {
    fireEvent.press(screen.getByTestId('invoice-open-a'));
    fireEvent.press(screen.getByTestId('invoice-open-a'));
  });
  expect(await screen.findByText('details a')).toBeOnTheScreen();
  // The route stack is what proves a single push: a second details page would appear here as a
  // third entry.
  expect(rootNavigatorKey.getRootState()!.routes.map((route) => route.name)).toEqual([
    '/',
    '/payment-details',
  ]);
});

test.each([
  ['light', false],
  ['dark', true],
])('while the payment is prepared the page shows the %s page colour', async (_name, dark) => {
  // A promise that never settles keeps the page in its preparing state for as long as the test
  // looks at it.
  mockedPrepare.mockReturnValueOnce(new Promise(() => {}));
  const { appState } = renderWithApp(<PaymentWebViewScreen arg={{ id: 'r', data: [] }} />, {
    dark,
    navigation: true,
  });
  const page = await screen.findByTestId('page-/payment-web-view');
  const expected = buildAppTheme(
    dark ? appState.themes.dark : appState.themes.light,
    dark,
  ).pageColour;
  // The page's style is an array with the colour in its second part, so it is flattened before the
  // colour is read.
  expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(expected);
  // White is the colour the page takes once the gateway's form is shown. Were the theme's colour
  // white as well, the check above could not tell the two states apart.
  expect(expected).not.toBe('#FFFFFF');
});
