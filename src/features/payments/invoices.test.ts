/*
 * Pins down how invoices and companies are read and the small calculations built on them. The
 * reading tests start from the fixture's valid invoice and override single keys, so a failure
 * points to that key. The rest call the path, amount, unpaid and total functions directly with
 * plain values, without a screen or network.
 */
import {
  checkedTotalOf,
  decodeCompanyList,
  decodeInvoiceList,
  formatAmount,
  invoiceListPath,
  invoicePath,
  isInvoiceUnpaid,
  readInvoice,
} from './invoices';
import { invoiceJson } from './testing/invoiceFixture';

test('an invoice is read with integers as numbers and ISO dates parsed', () => {
  const invoice = readInvoice(invoiceJson({ paidDate: '2024-06-02T10:11:12Z' }));
  expect(invoice.invoiceValue).toBe(12);
  expect(invoice.paidValue).toBeUndefined();
  // The expected date is built from local parts, month 4 being May, whereas the due date below is
  // compared in UTC.
  expect(invoice.invoiceDate).toEqual(new Date(2024, 4, 1, 8, 0, 0));
  expect(invoice.dueDate.toISOString()).toBe('2024-05-31T00:00:00.000Z');
  expect(invoice.paidDate?.toISOString()).toBe('2024-06-02T10:11:12.000Z');
  expect(invoice.paidInAppDateTime).toBeUndefined();
  // The schema has 26 keys and the two second-currency ones are dropped. `paidValue` and
  // `paidInAppDateTime` still count, although they hold undefined.
  expect(Object.keys(invoice)).toHaveLength(24);
});

// An override of undefined stands for a missing key. The first two rows show that
// `invoiceValueAlt` is required even though the result does not keep it.
test.each([
  ['"invoiceValueAlt" null', { invoiceValueAlt: null }],
  ['"invoiceValueAlt" missing', { invoiceValueAlt: undefined }],
  ['"invoiceValue" as text', { invoiceValue: '12' }],
  ['"isChecked" missing', { isChecked: undefined }],
  ['a date that is not ISO 8601', { invoiceDate: '01.05.2024' }],
  ['"paidDate" not a date', { paidDate: 'yesterday' }],
  ['"currencyAlt" a number', { currencyAlt: 5 }],
])('%s fails the read', (_name, overrides) => {
  expect(() => readInvoice(invoiceJson(overrides))).toThrow();
});

test('one bad invoice fails the whole list', () => {
  const list = JSON.stringify([invoiceJson(), invoiceJson({ id: 'inv-2', invoiceValueAlt: null })]);
  // The list is read by mapping `readInvoice` over it, so the first throw ends the whole read and
  // no partial list comes back.
  expect(() => decodeInvoiceList(list)).toThrow();
  expect(
    decodeInvoiceList(JSON.stringify([invoiceJson(), invoiceJson({ id: 'b' })])).map((i) => i.id),
  ).toEqual(['inv-1', 'b']);
});

test.each([
  [undefined, true],
  [0, true],
  [0.0, true],
  [12.5, false],
])('paidValue %p → unpaid %p', (paidValue, unpaid) => {
  expect(isInvoiceUnpaid({ paidValue })).toBe(unpaid);
});

test('the list path always carries the four keys', () => {
  expect(invoiceListPath(false)).toBe(
    '/api/invoices?onlyUnPaidInvoices=false&vendors=&dateFrom=&dateTo=',
  );
  expect(
    invoiceListPath(true, {
      vendors: '12345678903',
      dateFrom: new Date(2024, 4, 1),
      dateTo: new Date(2024, 4, 31),
    }),
  ).toBe(
    '/api/invoices?onlyUnPaidInvoices=true&vendors=12345678903' +
      '&dateFrom=2024-05-01%2000%3A00%3A00.000&dateTo=2024-05-31%2000%3A00%3A00.000',
  );
  // An unescaped & or = in a filter would start another query key.
  expect(invoiceListPath(true, { vendors: 'a&b=c' })).toContain('&vendors=a%26b%3Dc&');
  // The slashes are escaped, so the id stays a single path segment.
  expect(invoicePath('x/../y')).toBe('/api/invoices/x%2F..%2Fy');
});

// The million row shows that thousands are not grouped in the output.
test.each([
  [1234.5, 'hr', '1234,50'],
  [1234.5, 'en', '1234.50'],
  [12.5, 'hr', '12,50'],
  [0, 'en', '0.00'],
  [1000000, 'hr', '1000000,00'],
])('formatAmount(%p, %s) = %s', (value, lang, text) => {
  expect(formatAmount(value, lang)).toBe(text);
});

test('companies are a bare array of oib and title', () => {
  expect(decodeCompanyList('[{"oib":"1","title":"Voda"}]')).toEqual([{ oib: '1', title: 'Voda' }]);
  expect(() => decodeCompanyList('{"results": []}')).toThrow();
});

test.each([
  ['none', [], 0],
  [
    'only the checked ones',
    [
      [true, 12.5],
      [false, 100],
      [true, 0.25],
    ],
    12.75,
  ],
  ['nothing checked', [[false, 3]], 0],
] as const)('the checked total of %s', (_name, rows, total) => {
  // Each row takes a complete invoice and replaces just the two fields the total depends on.
  const invoices = rows.map(([isChecked, invoiceValue]) => ({
    ...readInvoice(invoiceJson()),
    isChecked,
    invoiceValue,
  }));
  // Exact equality works because 12.5, 0.25 and their sum 12.75 have exact binary forms.
  expect(checkedTotalOf(invoices)).toBe(total);
});
