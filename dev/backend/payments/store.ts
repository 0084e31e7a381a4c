import * as crypto from 'crypto';

import companySeeds from '../data/companies.json';
import invoiceSeeds from '../data/invoices.json';

/** One invoice as the invoice service answers it. */
export interface Invoice {
  id: string;
  recipientName: string;
  recipientOib: string;
  currency: string;
  invoiceValue: number;
  currencyAlt: string | null;
  invoiceValueAlt: number;
  payerName: string;
  payerOib: string;
  paidValue: number | null;
  isChecked: boolean;
  payerCity: string;
  payerAddress: string;
  description: string;
  invoiceNumber: string;
  recipientIBAN: string;
  recipientAddress: string;
  recipientCity: string;
  recipientPaymentModel: string;
  recipientPaymentReference: string;
  invoiceDate: string;
  dueDate: string;
  paidDate: string | null;
  paidInAppDateTime: string | null;
  shopKeyId: string;
  orderId: string;
}

export interface Company {
  id: number;
  oib: string;
  title: string;
}

/** A cart the back end announced to the gateway. */
export interface Cart {
  readonly cartId: string;
  readonly sub: string;
  /** The app's request id: a repeated request gets the same cart. */
  readonly requestId: string;
  readonly invoiceIds: readonly string[];
  readonly amountCents: number;
  /** The amount as the gateway gets it, e.g. "12.50". */
  readonly amount: string;
  readonly signature: string;
  readonly authorizationToken: string;
  paidAt?: string;
}

export const COMPANIES: readonly Company[] = companySeeds;

const SEEDS = invoiceSeeds as Record<string, Invoice[]>;

export function isUnpaid(invoice: Invoice): boolean {
  return invoice.paidValue === null || invoice.paidValue === 0;
}

export function toCents(value: number): number {
  return Math.round(value * 100);
}

export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * The invoices, carts and the key the back end and the gateway share, for one server instance.
 * The gateway signs its answers with the same key, so the back end can tell a real return from a
 * guessed one.
 */
export class PaymentsStore {
  readonly companies = COMPANIES;
  private invoices = new Map<string, Invoice[]>();
  private carts = new Map<string, Cart>();
  private readonly key = crypto.randomBytes(32);

  constructor() {
    this.reset();
  }

  reset(): void {
    this.invoices = new Map(
      Object.entries(SEEDS).map(([sub, list]) => [sub, list.map((invoice) => ({ ...invoice }))]),
    );
    this.carts = new Map();
  }

  invoicesOf(sub: string): Invoice[] {
    return this.invoices.get(sub) ?? [];
  }

  invoiceOf(sub: string, id: string): Invoice | undefined {
    return this.invoicesOf(sub).find((invoice) => invoice.id === id);
  }

  cart(cartId: string): Cart | undefined {
    return this.carts.get(cartId);
  }

  cartOfRequest(sub: string, requestId: string): Cart | undefined {
    for (const cart of this.carts.values()) {
      if (cart.sub === sub && cart.requestId === requestId) return cart;
    }
    return undefined;
  }

  /** Announces a cart: signs it for the shop and issues its authorization token. */
  announce(shopId: string, sub: string, requestId: string, invoices: Invoice[]): Cart {
    const cartId = crypto.randomUUID();
    const amountCents = invoices.reduce((sum, invoice) => sum + toCents(invoice.invoiceValue), 0);
    const amount = centsText(amountCents);
    const cart: Cart = {
      cartId,
      sub,
      requestId,
      invoiceIds: invoices.map((invoice) => invoice.id),
      amountCents,
      amount,
      signature: this.sign('cart', shopId, cartId, amount),
      authorizationToken: crypto.randomBytes(24).toString('base64url'),
    };
    this.carts.set(cartId, cart);
    return cart;
  }

  /**
   * Marks the cart's invoices paid once. A later call, or a cart one of whose invoices is paid
   * already (by another cart), changes nothing and answers false.
   */
  markPaid(cart: Cart, now: Date): boolean {
    if (cart.paidAt) return false;
    const invoices = cart.invoiceIds.map((id) => this.invoiceOf(cart.sub, id));
    if (invoices.some((invoice) => !invoice || !isUnpaid(invoice))) return false;
    const at = now.toISOString();
    cart.paidAt = at;
    for (const invoice of invoices) {
      if (!invoice) continue;
      invoice.paidValue = invoice.invoiceValue;
      invoice.paidDate = at;
      invoice.paidInAppDateTime = at;
      invoice.isChecked = false;
    }
    return true;
  }

  sign(...parts: string[]): string {
    return crypto.createHmac('sha512', this.key).update(parts.join('|')).digest('hex');
  }

  /** Compares secrets in constant time. */
  static same(given: unknown, expected: string): boolean {
    if (typeof given !== 'string') return false;
    const a = Buffer.from(given);
    const b = Buffer.from(expected);
    return a.length === b.length && crypto.timingSafeEqual(a, b);
  }
}
