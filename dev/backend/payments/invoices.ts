/*
 * Registers the invoice routes and the company list over one PaymentsStore. A payment starts with
 * a list request, continues with prepare-announce, which checks the chosen invoices and turns them
 * into a cart, and ends at a return address, where a signed success marks the cart paid. The
 * invoice and prepare routes need a resident and look up invoices under that resident's sub; the
 * return addresses identify the cart by its id alone. readListFilter and checkPaymentRequest
 * return either a usable value or an error text, which the routes send with a 400.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext, Resident } from '../server';
import { escapeHtml, htmlPage, PAGE_SECURITY_POLICY } from './html';
import { type Cart, type Invoice, isUnpaid, PaymentsStore, toCents } from './store';

export const INVOICE_BASE = '/admin/api/invoice';
export const COMPANY_LIST_PATH = '/dim/api/v1/services';
/**
 * The keys double as the outcome names of returnHandler. A new key gets no route until the loop
 * that registers the handlers lists it too.
 */
export const RETURN_PATHS = {
  success: `${INVOICE_BASE}/api/transactions/success-handler`,
  cancel: `${INVOICE_BASE}/api/transactions/cancel-handler`,
  error: `${INVOICE_BASE}/api/transactions/error-handler`,
} as const;

// The app writes a picked day as local midnight: "2024-05-01 00:00:00.000".
const DATE_QUERY = /^(\d{4})-(\d{2})-(\d{2})[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?$/;

// Invoice dates are compared as calendar days in the city.
const CITY_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Zagreb',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * The invoice service (list, one invoice, payment preparation and the gateway's return
 * addresses) and the company list. Returns the store that the gateway stand-in shares.
 */
export function installInvoices(app: FastifyInstance, context: BackendContext): PaymentsStore {
  const store = new PaymentsStore();

  // On failure this has already sent the 401, so the caller must return reply at once and send
  // nothing more.
  async function residentOr401(request: FastifyRequest, reply: FastifyReply) {
    const resident = await context.residentOf(request);
    if (!resident) void reply.code(401).send({ error: 'Unauthorized' });
    return resident;
  }

  // Empty filter values filter nothing; the day range is inclusive at both ends; "vendors" may
  // list several OIBs separated by commas. Nothing found is still 200 with an empty "results".
  app.get(`${INVOICE_BASE}/api/invoices`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const filter = readListFilter(request.query as Record<string, unknown>);
    if (typeof filter === 'string') return reply.code(400).send({ error: filter });
    // filter makes a new array, so sorting in place does not reorder the list the store handed
    // out.
    const results = store
      .invoicesOf(resident.sub)
      .filter((invoice) => matches(invoice, filter))
      .sort((a, b) => Date.parse(b.invoiceDate) - Date.parse(a.invoiceDate));
    return { count: results.length, results };
  });

  app.get<{ Params: { id: string } }>(
    `${INVOICE_BASE}/api/invoices/:id`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      const invoice = store.invoiceOf(resident.sub, request.params.id);
      if (!invoice) return reply.code(404).send({ error: 'Not Found' });
      return invoice;
    },
  );

  app.post(`${INVOICE_BASE}/api/transactions/prepare-announce`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const shopId = context.settings.KORNA_SHOP_ID ?? '';
    const checked = checkPaymentRequest(store, resident, request.body);
    if (typeof checked === 'string') return reply.code(400).send({ error: checked });
    // Looked up together with the resident's sub, so a request id counts per resident.
    const earlier = store.cartOfRequest(resident.sub, checked.requestId);
    let cart: Cart;
    if (earlier) {
      // A retried request: the same cart again, as long as it asks for the same invoices.
      const sameItems =
        earlier.invoiceIds.length === checked.invoices.length &&
        earlier.invoiceIds.every((id, i) => id === checked.invoices[i].id);
      // Invoices are compared by position, so a cart made for A then B is refused when the same id
      // asks for B then A.
      if (!sameItems) return reply.code(400).send({ error: 'request id already used' });
      if (earlier.paidAt) return reply.code(400).send({ error: 'invoice already paid' });
      cart = earlier;
    } else {
      // The cart is built from the store's own invoice objects, not from the amounts the client
      // sent.
      cart = store.announce(shopId, resident.sub, checked.requestId, checked.invoices);
    }
    // These four names are what the app's side of the exchange reads and invoices.test.ts checks,
    // so keep the spelling of shopingCartId.
    return {
      shopingCartId: cart.cartId,
      paymentSignature: cart.signature,
      authorizationToken: cart.authorizationToken,
      amount: cart.amount,
    };
  });

  // The gateway sends the browser here (GET, or POST with form fields) with the cart id.
  const returnHandler =
    (outcome: keyof typeof RETURN_PATHS) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // A GET has no body, and spreading undefined adds nothing. The query is spread last, so it
      // wins where both carry a field.
      const fields = { ...(request.body as object), ...(request.query as object) } as Record<
        string,
        unknown
      >;
      const cartId = typeof fields.ShoppingCartID === 'string' ? fields.ShoppingCartID : '';
      const cart = store.cart(cartId);
      void reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_SECURITY_POLICY);
      if (!cart) return reply.code(400).send(resultPage('Nepoznata košarica / Unknown cart', ''));
      // Cancel and error need no signature because they change nothing: the cart stays unpaid and
      // can be tried again.
      if (outcome !== 'success') {
        const title =
          outcome === 'cancel'
            ? 'Plaćanje otkazano / Payment cancelled'
            : 'Plaćanje nije uspjelo / Payment failed';
        return reply.send(resultPage(title, cart.cartId));
      }
      // The gateway page signs the same three parts when it builds its success link. This must
      // come before markPaid, or an unsigned return could mark a cart paid.
      if (!PaymentsStore.same(fields.Signature, store.sign('success', cart.cartId, cart.amount))) {
        return reply
          .code(400)
          .send(resultPage('Neispravan potpis / Invalid signature', cart.cartId));
      }
      // A second return for the same cart, or invoices another cart paid meanwhile: no success.
      if (!store.markPaid(cart, context.clock.now())) {
        return reply
          .code(409)
          .send(resultPage('Košarica je već plaćena / Cart already paid', cart.cartId));
      }
      return reply.send(resultPage('Plaćanje uspješno / Payment successful', cart.cartId));
    };
  for (const outcome of ['success', 'cancel', 'error'] as const) {
    app.get(RETURN_PATHS[outcome], returnHandler(outcome));
    app.post(RETURN_PATHS[outcome], { config: { acceptsForm: true } }, returnHandler(outcome));
  }

  app.get(COMPANY_LIST_PATH, async () => store.companies);

  // The store is cleared in place, not replaced, because the gateway routes hold the same object.
  context.admin.onReset('invoices', () => store.reset());

  return store;
}

/**
 * The days are "YYYY-MM-DD" texts and an undefined one leaves that end open; an empty vendors list
 * lets every company through.
 */
interface ListFilter {
  onlyUnpaid: boolean;
  vendors: string[];
  fromDay?: string;
  toDay?: string;
}

const LIST_KEYS = ['onlyUnPaidInvoices', 'vendors', 'dateFrom', 'dateTo'] as const;

// The app always sends the four keys, each once (empty when not filtering).
function readListFilter(query: Record<string, unknown>): ListFilter | string {
  for (const key of LIST_KEYS) {
    if (query[key] === undefined) return `${key} is missing`;
    // A key given twice arrives as an array, so a non-string value means repetition.
    if (typeof query[key] !== 'string') return `${key} is given more than once`;
  }
  const text = (key: string) => query[key] as string;
  const onlyUnpaid = text('onlyUnPaidInvoices');
  if (!['', 'true', 'false'].includes(onlyUnpaid))
    return 'onlyUnPaidInvoices must be true or false';
  // Three results: undefined for a blank value (no bound), null for a bad one (a 400 below),
  // otherwise the day as text. The time of day must be present but is dropped.
  const day = (key: string): string | undefined | null => {
    const value = text(key).trim();
    if (!value) return undefined;
    const match = DATE_QUERY.exec(value);
    if (!match) return null;
    const [year, month, date] = [match[1], match[2], match[3]].map(Number);
    // A calendar day only: "2024-13-45" or "2023-02-29" is no date.
    const check = new Date(Date.UTC(year, month - 1, date));
    // Date.UTC rolls impossible days over instead of failing: 2023-02-29 becomes 2023-03-01, whose
    // month no longer matches, so the day is refused.
    const real =
      check.getUTCFullYear() === year &&
      check.getUTCMonth() === month - 1 &&
      check.getUTCDate() === date;
    return real ? `${match[1]}-${match[2]}-${match[3]}` : null;
  };
  const fromDay = day('dateFrom');
  const toDay = day('dateTo');
  if (fromDay === null) return 'dateFrom must look like 2024-05-01 00:00:00.000';
  if (toDay === null) return 'dateTo must look like 2024-05-01 00:00:00.000';
  const vendors = text('vendors')
    .split(',')
    .map((oib) => oib.trim())
    .filter(Boolean);
  return { onlyUnpaid: onlyUnpaid === 'true', vendors, fromDay, toDay };
}

function matches(invoice: Invoice, filter: ListFilter): boolean {
  if (filter.onlyUnpaid && !isUnpaid(invoice)) return false;
  if (filter.vendors.length > 0 && !filter.vendors.includes(invoice.recipientOib)) return false;
  // The en-CA format gives "YYYY-MM-DD", where comparing texts equals comparing days. An invoice
  // dated 2024-05-07T22:30:00Z falls at 00:30 on 8 May in Zagreb, so it passes a fromDay of
  // 2024-05-08.
  const day = CITY_DAY.format(new Date(invoice.invoiceDate));
  if (filter.fromDay && day < filter.fromDay) return false;
  if (filter.toDay && day > filter.toDay) return false;
  return true;
}

/**
 * The invoices keep the order of the request, which the retry check in prepare-announce depends
 * on.
 */
interface CheckedRequest {
  requestId: string;
  invoices: Invoice[];
}

/** The payment request must name unpaid invoices of this resident, each once, with their own values. */
function checkPaymentRequest(
  store: PaymentsStore,
  resident: Resident,
  body: unknown,
): CheckedRequest | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { amount, data, id } = body as Record<string, unknown>;
  if (typeof id !== 'string' || !/^[0-9a-f-]{36}$/i.test(id)) return 'id must be a UUID';
  // JSON such as 1e999 parses to Infinity, which the finite test refuses.
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'amount must be a number';
  if (!Array.isArray(data) || data.length === 0) return 'data must list the invoices';
  const invoices: Invoice[] = [];
  for (const item of data as unknown[]) {
    // A null item becomes an empty object and ends as "unknown invoice"; destructuring null would
    // throw.
    const {
      invoiceGuid,
      orderId,
      amount: itemAmount,
      shopId,
    } = (item ?? {}) as Record<string, unknown>;
    const invoice =
      typeof invoiceGuid === 'string' ? store.invoiceOf(resident.sub, invoiceGuid) : undefined;
    if (!invoice) return 'unknown invoice';
    // This compares objects, so it relies on invoiceOf returning the same object each time for one
    // id.
    if (invoices.includes(invoice)) return 'invoice listed twice';
    if (!isUnpaid(invoice)) return 'invoice already paid';
    if (orderId !== invoice.orderId) return 'orderId does not match the invoice';
    if (shopId !== invoice.shopKeyId) return 'shopId does not match the invoice';
    if (typeof itemAmount !== 'number' || toCents(itemAmount) !== toCents(invoice.invoiceValue)) {
      return 'amount does not match the invoice';
    }
    invoices.push(invoice);
  }
  // Summed in whole cents to avoid float remainders: 2.50 and 21.60 give 250 + 2160 = 2410, which
  // must equal toCents(24.1).
  const total = invoices.reduce((sum, invoice) => sum + toCents(invoice.invoiceValue), 0);
  if (toCents(amount) !== total) return 'amount is not the sum of the items';
  return { requestId: id, invoices };
}

/**
 * htmlPage escapes the title but inserts the body as it is, so the heading and cart id are escaped
 * here. A blank cartId leaves the cart line out.
 */
function resultPage(title: string, cartId: string): string {
  const cart = cartId ? `<p>Košarica / Cart: <code>${escapeHtml(cartId)}</code></p>` : '';
  return htmlPage(title, `<h1>${escapeHtml(title)}</h1>${cart}`);
}
