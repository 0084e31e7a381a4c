import { createApiClient } from '../../core/api/createApiClient';
import { ApiConfig } from '../../core/ApiConfig';
import {
  paymentRequestJson,
  readPreparedPayment,
  type PaymentRequest,
  type PreparedPayment,
} from './cardPayment';
import {
  decodeCompanyList,
  decodeInvoiceList,
  invoiceListPath,
  invoicePath,
  readInvoice,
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
  const response = await client.get(invoiceListPath(onlyUnpaid, filters));
  if (response.status !== 200) return [];
  const results = (response.data as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) throw new Error('Invoice answer without a "results" list');
  return decodeInvoiceList(JSON.stringify(results));
}

export async function fetchInvoice(id: string): Promise<InvoiceRecord | undefined> {
  const client = await createApiClient(ApiConfig.invoice);
  const response = await client.get(invoicePath(id));
  if (response.status !== 200) return undefined;
  return readInvoice(response.data);
}

/** The companies that issue invoices, for the company filter. */
export async function fetchCompanies(): Promise<CompanyRecord[]> {
  const client = await createApiClient(ApiConfig.dim);
  const response = await client.get('/v1/services');
  if (response.status !== 200) return [];
  return decodeCompanyList(JSON.stringify(response.data));
}

export const PREPARE_ANNOUNCE_PATH = '/api/transactions/prepare-announce';

/** Asks the back end to prepare a card payment; every failure gives no result. */
export async function prepareAnnounce(
  request: PaymentRequest,
): Promise<PreparedPayment | undefined> {
  try {
    const client = await createApiClient(ApiConfig.invoice);
    const response = await client.post(PREPARE_ANNOUNCE_PATH, paymentRequestJson(request), {
      headers: { 'Content-Type': 'application/json' },
      // The body is already JSON text; keep axios from touching it.
      transformRequest: [(data: unknown) => data],
    });
    if (response.status !== 200) return undefined;
    return readPreparedPayment(response.data);
  } catch (error) {
    logError('Error: ', error);
    return undefined;
  }
}
