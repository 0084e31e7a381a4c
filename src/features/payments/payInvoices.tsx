import { pushRoute } from '../../core/navigation';
import { showFrostedCard } from '../../shared_views/FrostedCard';
import { newUuid } from '../../platform/uuid';
import { newPaymentRequest, paymentItemOf, type PaymentRequest } from './cardPayment';
import type { InvoiceRecord } from './invoices';
import { PaidSuccessfullyDialog } from './PaidSuccessfullyDialog';

function openPaymentPage(invoices: readonly InvoiceRecord[]): Promise<boolean | undefined> {
  const request: PaymentRequest = newPaymentRequest(invoices.map(paymentItemOf), newUuid);
  return pushRoute('/payment-web-view', request);
}

/**
 * Pays the checked invoices of a list. After a success the resident sees the success card and,
 * once it is closed, `reload` runs; a failure or cancel does nothing.
 */
export async function payCheckedInvoices(
  invoices: readonly InvoiceRecord[],
  reload: () => Promise<unknown>,
): Promise<void> {
  const result = await openPaymentPage(invoices.filter((invoice) => invoice.isChecked));
  if (result !== true) return;
  await showFrostedCard(() => <PaidSuccessfullyDialog />);
  await reload();
}

/** Pays one invoice; whatever the outcome, `reload` reads it again. */
export async function payInvoice(
  invoice: InvoiceRecord | undefined,
  reload: () => Promise<unknown>,
): Promise<void> {
  if (!invoice) return;
  await openPaymentPage([invoice]);
  await reload();
}
