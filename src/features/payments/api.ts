import { call, readOr } from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { ApiConfig } from '../../core/ApiConfig';
import {
  paymentRequestJson,
  readPreparedPayment,
  type PaymentRequest,
  type PreparedPayment,
} from './cardPayment';
import {
  invoiceListPath,
  invoicePath,
  readCompanyList,
  readInvoice,
  readInvoiceList,
  type CompanyRecord,
  type InvoiceFilters,
  type InvoiceRecord,
} from './invoices';
import { logError } from '../../core/logError';

/** The resident's invoices; any 2xx answer other than 200 is an empty list. */
export async function fetchInvoices(
  onlyUnpaid: boolean,
  filters: InvoiceFilters = {},
): Promise<InvoiceRecord[]> {
  const client = await createApiClient(ApiConfig.invoice);
  const result = await call(() => client.get(invoiceListPath(onlyUnpaid, filters)));
  return readOr(result, readInvoiceAnswer, []);
}

function readInvoiceAnswer(data: unknown): InvoiceRecord[] {
  const results = (data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('Invoice answer without a "results" list');
  // Read as parsed: writing the answer out again would overflow on deep nesting.
  return readInvoiceList(results);
}

export async function fetchInvoice(id: string): Promise<InvoiceRecord | undefined> {
  const client = await createApiClient(ApiConfig.invoice);
  return readOr(await call(() => client.get(invoicePath(id))), readInvoice, undefined);
}

/** The companies that issue invoices, for the company filter. */
export async function fetchCompanies(): Promise<CompanyRecord[]> {
  const client = await createApiClient(ApiConfig.dim);
  return readOr(await call(() => client.get('/v1/services')), readCompanyList, []);
}

export const PREPARE_ANNOUNCE_PATH = '/api/transactions/prepare-announce';

/** Asks the back end to prepare a card payment; every failure gives no result. */
export async function prepareAnnounce(
  request: PaymentRequest,
): Promise<PreparedPayment | undefined> {
  try {
    const client = await createApiClient(ApiConfig.invoice);
    const result = await call(() =>
      client.post(PREPARE_ANNOUNCE_PATH, paymentRequestJson(request), {
        headers: { 'Content-Type': 'application/json' },
        // The body is already JSON text; keep axios from touching it.
        transformRequest: [(data: unknown) => data],
      }),
    );
    return readOr(result, readPreparedPayment, undefined);
  } catch (error) {
    logError('Error: ', error);
    return undefined;
  }
}
