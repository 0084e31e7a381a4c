/*
 * Checks the payment store directly, with no server: paying happens once, a reset brings back the
 * seed invoices, and signatures are tied to one instance. Every test builds its own store, so paid
 * invoices, carts and the signing key do not carry over. The payment tests take unpaid seed
 * invoices, announce a cart over them, pay it and read the invoices back by id.
 */
import { PaymentsStore } from './store';

const ANA = 'res-ana-horvat';

test('marking a cart paid twice keeps the first payment', () => {
  const store = new PaymentsStore();
  const [first, second] = store.invoicesOf(ANA).filter((invoice) => !invoice.paidValue);
  const cart = store.announce('12345678', ANA, 'request-1', [first, second]);
  // Depends on the first two unpaid seeds: their values are summed in cents and printed with two
  // decimals.
  expect(cart.amount).toBe('24.10');

  expect(store.markPaid(cart, new Date('2026-12-31T10:00:00.000Z'))).toBe(true);
  // Stops at the cart's own paidAt, so the January date is never written.
  expect(store.markPaid(cart, new Date('2027-01-02T10:00:00.000Z'))).toBe(false);
  for (const invoice of [first, second].map((each) => store.invoiceOf(ANA, each.id)!)) {
    expect(invoice.paidDate).toBe('2026-12-31T10:00:00.000Z');
    expect(invoice.paidInAppDateTime).toBe('2026-12-31T10:00:00.000Z');
    expect(invoice.paidValue).toBe(invoice.invoiceValue);
  }
});

test('an invoice paid through another cart meanwhile is left as it was', () => {
  const store = new PaymentsStore();
  const [invoice] = store.invoicesOf(ANA).filter((each) => !each.paidValue);
  const older = store.announce('12345678', ANA, 'request-1', [invoice]);
  const newer = store.announce('12345678', ANA, 'request-2', [invoice]);
  expect(store.markPaid(newer, new Date('2026-12-30T10:00:00.000Z'))).toBe(true);
  // The older cart has no paidAt yet; the paid invoice is what refuses it. That check runs before
  // any write, so the cart stays unpaid too.
  expect(store.markPaid(older, new Date('2026-12-31T10:00:00.000Z'))).toBe(false);
  expect(older.paidAt).toBeUndefined();
  expect(store.invoiceOf(ANA, invoice.id)!.paidDate).toBe('2026-12-30T10:00:00.000Z');
});

test('reset restores the seeds and forgets the carts; instances share nothing', () => {
  const store = new PaymentsStore();
  const other = new PaymentsStore();
  const [invoice] = store.invoicesOf(ANA).filter((each) => !each.paidValue);
  const cart = store.announce('12345678', ANA, 'request-1', [invoice]);
  store.markPaid(cart, new Date());
  // Holds because reset() copies each seed invoice; with shared objects a payment here would show
  // in the other store.
  expect(other.invoiceOf(ANA, invoice.id)!.paidValue).toBeNull();
  expect(other.cart(cart.cartId)).toBeUndefined();

  store.reset();
  expect(store.invoiceOf(ANA, invoice.id)!.paidValue).toBeNull();
  expect(store.cart(cart.cartId)).toBeUndefined();
});

test('signatures depend on every part and on the instance key', () => {
  const store = new PaymentsStore();
  const base = store.sign('cart', '12345678', 'c1', '10.00');
  expect(store.sign('cart', '12345678', 'c1', '10.01')).not.toBe(base);
  expect(store.sign('cart', '12345678', 'c2', '10.00')).not.toBe(base);
  expect(new PaymentsStore().sign('cart', '12345678', 'c1', '10.00')).not.toBe(base);
  expect(PaymentsStore.same(base, base)).toBe(true);
  // Unequal lengths must answer false early, as timingSafeEqual throws on them.
  expect(PaymentsStore.same(base.slice(1), base)).toBe(false);
  expect(PaymentsStore.same(undefined, base)).toBe(false);
});
