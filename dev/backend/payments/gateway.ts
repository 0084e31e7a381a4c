/*
 * Registers two routes on one form address: a GET is answered with 405, while a POST runs through
 * a chain of checks and then renders a page with three links. The first check that fails ends the
 * request with a 400 page. Carts and signatures come from the PaymentsStore passed in, the one
 * installInvoices returns, so a cart must be announced there before its form is posted. The form
 * handler marks nothing as paid; that happens when the browser follows the success link and the
 * return handler in invoices.ts accepts its signature.
 */
import * as crypto from 'crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendContext } from '../server';
import { escapeHtml, htmlPage, PAGE_SECURITY_POLICY } from './html';
import { isUnpaid, PaymentsStore } from './store';

export const GATEWAY_FORM_PATH = '/authorization.aspx';

type Fields = Record<string, unknown>;

/**
 * The card gateway's form page: checks what the app posts against the announced cart and offers
 * the three ways back. Only return addresses on the back end's own origin are accepted, so the
 * page cannot be used to send a resident's browser to another site.
 */
export function installGateway(
  app: FastifyInstance,
  context: BackendContext,
  store: PaymentsStore,
): void {
  const ownOrigin = new URL(context.origin).origin;

  app.get(GATEWAY_FORM_PATH, async (_request, reply) =>
    errorPage(
      reply.code(405).header('Allow', 'POST'),
      'Obrazac se šalje metodom POST / The form is posted',
    ),
  );

  app.post(GATEWAY_FORM_PATH, { config: { acceptsForm: true } }, async (request, reply) => {
    const fields = (request.body ?? {}) as Fields;
    // A missing field, or one that is not text, reads as blank, so the checks below refuse it
    // instead of throwing.
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string) : '');
    const cartId = text('ShoppingCartID');
    const amount = text('TotalAmount');

    // An unset KORNA_SHOP_ID falls back to blank; the second test stops a blank ShopID from
    // matching it.
    if (text('ShopID') !== (context.settings.KORNA_SHOP_ID ?? '') || !text('ShopID')) {
      return errorPage(reply.code(400), 'Nepoznata trgovina / Unknown ShopID');
    }
    if (text('Version') !== '2.0') return errorPage(reply.code(400), 'Unsupported Version');
    const cart = store.cart(cartId);
    if (!cart) return errorPage(reply.code(400), 'Nepoznata košarica / Unknown ShoppingCartID');
    if (!PaymentsStore.same(fields.Signature, store.sign('cart', text('ShopID'), cartId, amount))) {
      return errorPage(reply.code(400), 'Neispravan potpis / Invalid Signature');
    }
    if (amount !== cart.amount) return errorPage(reply.code(400), 'Invalid TotalAmount');
    if (!PaymentsStore.same(fields.AuthorizationToken, cart.authorizationToken)) {
      return errorPage(reply.code(400), 'Invalid AuthorizationToken');
    }
    const returns: Record<string, URL> = {};
    for (const key of ['ReturnURL', 'CancelURL', 'ReturnErrorURL']) {
      const url = parseUrl(text(key));
      if (!url || url.origin !== ownOrigin) {
        return errorPage(reply.code(400), `${key} must be an address on ${ownOrigin}`);
      }
      // All three addresses carry the cart id, because the return handler finds the cart by it.
      url.searchParams.set('ShoppingCartID', cartId);
      returns[key] = url;
    }
    // Two carts may name the same invoice. Once one is paid, the other is stale too, even though
    // its own paidAt is unset.
    const stale =
      cart.paidAt || cart.invoiceIds.some((id) => !isUnpaid(store.invoiceOf(cart.sub, id)!));
    if (stale) return errorPage(reply.code(400), 'Košarica je već plaćena / Cart already paid');

    returns.ReturnURL.searchParams.set('Success', '1');
    returns.ReturnURL.searchParams.set('ApprovalCode', String(crypto.randomInt(100000, 1000000)));
    // The return handler recomputes this signature from the cart id and amount, so both sides must
    // sign the same parts in the same order. The cancel and error links get none.
    returns.ReturnURL.searchParams.set('Signature', store.sign('success', cartId, cart.amount));

    const customer = [text('CustomerFirstName'), text('CustomerLastName')]
      .filter(Boolean)
      .join(' ');
    const link = (id: string, url: URL, label: string, primary = false) =>
      `<a id="${id}" class="button${primary ? ' primary' : ''}" href="${escapeHtml(url.toString())}">${escapeHtml(label)}</a>`;
    const body =
      '<h1>PayWay</h1>' +
      `<p>Iznos / Amount</p><p class="amount" id="amount">${escapeHtml(amount)} EUR</p>` +
      (customer ? `<p id="customer">${escapeHtml(customer)}</p>` : '') +
      `<p>Košarica / Cart: <code>${escapeHtml(cartId)}</code></p>` +
      link('pay-success', returns.ReturnURL, 'Plati / Pay', true) +
      link('pay-cancel', returns.CancelURL, 'Odustani / Cancel') +
      link('pay-error', returns.ReturnErrorURL, 'Odbij karticu / Decline card');
    return page(reply, htmlPage('PayWay', body));
  });
}

/**
 * URL throws on blank or relative text; undefined lets the caller name the bad field in its 400
 * page.
 */
function parseUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function page(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
    .send(html);
}

function errorPage(reply: FastifyReply, message: string): FastifyReply {
  return page(
    reply,
    htmlPage('PayWay', `<h1>PayWay</h1><p class="error" id="error">${escapeHtml(message)}</p>`),
  );
}
