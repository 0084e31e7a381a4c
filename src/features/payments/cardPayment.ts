/*
 * Carries a card payment from invoices to the gateway and back to an outcome. Invoices become
 * payment items, the items with a new id become a request, and the request is written as the JSON
 * of the preparation call. The answer is checked, then combined with the gateway settings and the
 * optional profile into an HTML page whose form submits itself. Once that page navigates, the
 * address reached is compared with the gateway's return addresses to learn how the payment ended.
 * The functions share no state, so each works only on what it is handed.
 */
import * as z from 'zod/mini';

import type { PaymentGatewaySettings } from '../../core/state/AppConfig';
import type { UserProfile } from '../../core/session/UserSession';
import type { InvoiceRecord } from './invoices';

/** One invoice in a payment. */
export interface PaymentItem {
  readonly invoiceGuid: string;
  readonly orderId: string;
  readonly amount: number;
  readonly shopId: string;
}

/** The body of the preparation call; `id` is a fresh v4 UUID per request. */
export interface PaymentRequest {
  readonly data: readonly PaymentItem[];
  readonly id: string;
}

/**
 * The amount is the invoice's full value; `paidValue` plays no part in it. The shop comes from
 * each invoice, so one payment may hold items of different shops.
 */
export function paymentItemOf(invoice: InvoiceRecord): PaymentItem {
  return {
    invoiceGuid: invoice.id,
    orderId: invoice.orderId,
    amount: invoice.invoiceValue,
    shopId: invoice.shopKeyId,
  };
}

/**
 * The id generator is passed in and called once per request, so a caller with a fixed generator
 * gets a predictable request. The list is kept by reference, not copied.
 */
export function newPaymentRequest(
  items: readonly PaymentItem[],
  uuid: () => string,
): PaymentRequest {
  return { data: items, id: uuid() };
}

/** The request as JSON: "amount" (summed in list order), "data", "id". */
export function paymentRequestJson(request: PaymentRequest): string {
  let amount = 0.0;
  // An empty list leaves the sum at 0; items of 12.5 and 0.25 give 12.75.
  for (const item of request.data) amount += item.amount;
  // Items are rebuilt key by key, so the order of the keys is fixed and an extra property on an
  // item never reaches the body.
  return JSON.stringify({
    amount,
    data: request.data.map((item) => ({
      invoiceGuid: item.invoiceGuid,
      orderId: item.orderId,
      amount: item.amount,
      shopId: item.shopId,
    })),
    id: request.id,
  });
}

/** The back end's answer to the preparation; every value must be a text. */
export interface PreparedPayment {
  readonly shopingCartId: string;
  readonly paymentSignature: string;
  readonly authorizationToken: string;
  readonly amount: string;
}

/**
 * Nothing is converted here: an amount sent as the number 12.5 fails, while "12.50" passes and
 * goes into the form unchanged.
 */
export const PreparedPaymentSchema = z.object({
  shopingCartId: z.string(),
  paymentSignature: z.string(),
  authorizationToken: z.string(),
  amount: z.string(),
});

export function readPreparedPayment(json: unknown): PreparedPayment {
  // Throws on a missing or non-text value, so no page is built from an incomplete answer.
  return PreparedPaymentSchema.parse(json);
}

export function escapeHtmlAttribute(value: string): string {
  // The ampersand must be replaced first. Done last, it would escape the output of the other steps
  // again: a quote would become &quot; and then &amp;quot;.
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function hiddenField(name: string, value: string): string {
  // Only the value is escaped. The name goes in as it stands, so callers pass literals.
  return `<input type="hidden" name="${name}" value="${escapeHtmlAttribute(value)}" />`;
}

/** The page that posts the gateway's form as soon as it loads. */
export function buildPaymentPageText(
  gateway: PaymentGatewaySettings,
  prepared: PreparedPayment,
  profile: UserProfile | undefined,
): string {
  const parts = [
    '<html>',
    'Redirecting to PayWay payment system',
    '<body>',
    `<form name="pay" id="pay" action="${escapeHtmlAttribute(gateway.formActionUrl)}" method="POST">`,
    hiddenField('ShopID', gateway.shopId),
    hiddenField('ShoppingCartID', prepared.shopingCartId),
    '<input type="hidden" name="Version" value="2.0" />',
    hiddenField('TotalAmount', prepared.amount),
    hiddenField('Signature', prepared.paymentSignature),
    hiddenField('ReturnURL', gateway.successUrl),
    hiddenField('CancelURL', gateway.cancelUrl),
    hiddenField('ReturnErrorURL', gateway.errorUrl),
  ];
  // A missing profile and an empty name are treated alike: the field is left out rather than sent
  // empty.
  if (profile?.firstName) parts.push(hiddenField('CustomerFirstName', profile.firstName));
  if (profile?.lastName) parts.push(hiddenField('CustomerLastName', profile.lastName));
  // The script has to follow the form, because it runs as soon as it is parsed and looks the form
  // up by its id.
  parts.push(
    hiddenField('AuthorizationToken', prepared.authorizationToken),
    '<input type="submit" value="Pay" />',
    '</form>',
    '<script>document.getElementById("pay").submit();</script>',
    '</body>',
    '</html>',
  );
  return parts.join('');
}

/** What a navigation to `url` means for the payment: true paid, false failed, null cancelled. */
export type GatewayOutcome = { readonly result: boolean | null } | undefined;

export function gatewayOutcomeOf(url: string, gateway: PaymentGatewaySettings): GatewayOutcome {
  // Prefixes are compared, so a return address with a query string added still matches. The first
  // match wins: if one address began with another, this order would decide.
  if (url.startsWith(gateway.successUrl)) return { result: true };
  if (url.startsWith(gateway.errorUrl)) return { result: false };
  if (url.startsWith(gateway.cancelUrl)) return { result: null };
  // No outcome yet, which differs from a cancel: a cancel is an object whose `result` is null.
  return undefined;
}
