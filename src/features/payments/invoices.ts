import * as z from 'zod/mini';

import { plainDateTimeText } from '../../core/dates';
import { absentWhenNull, isoDateTime, optionalIsoDateTime } from '../../core/jsonFields';
import { formatTwoDecimals } from '../../shared_views/formatting';
import { pathSegment, queryValue } from '../../core/api/pathSegment';

/** One invoice as the back end sends it. */
export interface InvoiceRecord {
  readonly id: string;
  readonly recipientName: string;
  readonly recipientOib: string;
  readonly currency: string;
  readonly invoiceValue: number;
  readonly payerName: string;
  readonly payerOib: string;
  readonly paidValue: number | undefined;
  /** Toggled by the payments screen. */
  isChecked: boolean;
  readonly payerCity: string;
  readonly payerAddress: string;
  readonly description: string;
  readonly invoiceNumber: string;
  readonly recipientIBAN: string;
  readonly recipientAddress: string;
  readonly recipientCity: string;
  readonly recipientPaymentModel: string;
  readonly recipientPaymentReference: string;
  readonly invoiceDate: Date;
  readonly dueDate: Date;
  readonly paidDate: Date | undefined;
  readonly paidInAppDateTime: Date | undefined;
  readonly shopKeyId: string;
  readonly orderId: string;
}

export interface CompanyRecord {
  readonly oib: string;
  readonly title: string;
}

export const InvoiceSchema = z.object({
  id: z.string(),
  recipientName: z.string(),
  recipientOib: z.string(),
  currency: z.string(),
  invoiceValue: z.number(),
  currencyAlt: z.nullish(z.string()),
  invoiceValueAlt: z.number(),
  payerName: z.string(),
  payerOib: z.string(),
  paidValue: absentWhenNull(z.number()),
  isChecked: z.boolean(),
  payerCity: z.string(),
  payerAddress: z.string(),
  description: z.string(),
  invoiceNumber: z.string(),
  recipientIBAN: z.string(),
  recipientAddress: z.string(),
  recipientCity: z.string(),
  recipientPaymentModel: z.string(),
  recipientPaymentReference: z.string(),
  invoiceDate: isoDateTime,
  dueDate: isoDateTime,
  paidDate: optionalIsoDateTime,
  paidInAppDateTime: optionalIsoDateTime,
  shopKeyId: z.string(),
  orderId: z.string(),
});

export const CompanySchema = z.object({ oib: z.string(), title: z.string() });

/** Reads one invoice object; a missing key or a value of the wrong type fails the read. */
export function readInvoice(json: unknown): InvoiceRecord {
  // The amounts in the second currency are checked but not kept.
  const {
    currencyAlt: _currencyAlt,
    invoiceValueAlt: _invoiceValueAlt,
    ...invoice
  } = InvoiceSchema.parse(json);
  return invoice;
}

export function readCompany(json: unknown): CompanyRecord {
  return CompanySchema.parse(json);
}

/** A list of invoices as parsed JSON; anything but an array fails the read. */
export function readInvoiceList(json: unknown): InvoiceRecord[] {
  return z.array(z.unknown()).parse(json).map(readInvoice);
}

export function readCompanyList(json: unknown): CompanyRecord[] {
  return z.array(z.unknown()).parse(json).map(readCompany);
}

export function decodeInvoiceList(text: string): InvoiceRecord[] {
  return readInvoiceList(JSON.parse(text));
}

export function decodeCompanyList(text: string): CompanyRecord[] {
  return readCompanyList(JSON.parse(text));
}

/** Unpaid: no paid value, or a paid value of 0. */
export function isInvoiceUnpaid(invoice: Pick<InvoiceRecord, 'paidValue'>): boolean {
  return invoice.paidValue === undefined || invoice.paidValue === 0;
}

export interface InvoiceFilters {
  /** A company's OIB. */
  vendors?: string;
  dateFrom?: Date;
  dateTo?: Date;
}

/** The list path with all four query keys, absent filters as empty values. */
export function invoiceListPath(onlyUnpaid: boolean, filters: InvoiceFilters = {}): string {
  const value = (text: string | undefined) => queryValue(text ?? '');
  const date = (d: Date | undefined) => value(d ? plainDateTimeText(d) : undefined);
  return (
    '/api/invoices?onlyUnPaidInvoices=' +
    (onlyUnpaid ? 'true' : 'false') +
    '&vendors=' +
    value(filters.vendors) +
    '&dateFrom=' +
    date(filters.dateFrom) +
    '&dateTo=' +
    date(filters.dateTo)
  );
}

export function invoicePath(id: string): string {
  return '/api/invoices/' + pathSegment(id);
}

/** The sum of the checked invoices' values (0 for none). */
export function checkedTotalOf(invoices: readonly InvoiceRecord[]): number {
  let total = 0;
  for (const invoice of invoices) if (invoice.isChecked) total += invoice.invoiceValue;
  return total;
}

/** The plain amount of an invoice row: two decimals, the language's separator, no currency. */
export function formatAmount(value: number, languageCode: string): string {
  return formatTwoDecimals(value, languageCode);
}
