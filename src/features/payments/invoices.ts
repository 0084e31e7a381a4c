import * as z from 'zod/mini';

import { parseIsoDateTime, plainDateTimeText } from '../../core/dates';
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

const isoDate = z.pipe(
  z.string(),
  z.transform((text: string) => parseIsoDateTime(text)),
);
const optionalIsoDate = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined) =>
    text == null ? undefined : parseIsoDateTime(text),
  ),
);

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
  paidValue: z.nullish(z.number()),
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
  invoiceDate: isoDate,
  dueDate: isoDate,
  paidDate: optionalIsoDate,
  paidInAppDateTime: optionalIsoDate,
  shopKeyId: z.string(),
  orderId: z.string(),
});

export const CompanySchema = z.object({ oib: z.string(), title: z.string() });

/** Reads one invoice object; a missing key or a value of the wrong type fails the read. */
export function readInvoice(json: unknown): InvoiceRecord {
  const r = InvoiceSchema.parse(json);
  return {
    id: r.id,
    recipientName: r.recipientName,
    recipientOib: r.recipientOib,
    currency: r.currency,
    invoiceValue: r.invoiceValue,
    payerName: r.payerName,
    payerOib: r.payerOib,
    paidValue: r.paidValue ?? undefined,
    isChecked: r.isChecked,
    payerCity: r.payerCity,
    payerAddress: r.payerAddress,
    description: r.description,
    invoiceNumber: r.invoiceNumber,
    recipientIBAN: r.recipientIBAN,
    recipientAddress: r.recipientAddress,
    recipientCity: r.recipientCity,
    recipientPaymentModel: r.recipientPaymentModel,
    recipientPaymentReference: r.recipientPaymentReference,
    invoiceDate: r.invoiceDate,
    dueDate: r.dueDate,
    paidDate: r.paidDate,
    paidInAppDateTime: r.paidInAppDateTime,
    shopKeyId: r.shopKeyId,
    orderId: r.orderId,
  };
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
