/*
 * Runs the invoice routes and the company list of a started test back end over its HTTP paths.
 * Most tests first read a resident's invoices through list, then build payment requests from them
 * with itemOf, so the expected numbers and sums depend on the back end's sample data. All tests
 * share one back end, which is reset before each of them. Refusals are checked by status, mostly
 * beside a request that succeeds, to show which difference caused the refusal.
 */
import { invoiceListPath } from '../../../src/features/payments/invoices';
import {
  itemOf,
  type ListedInvoice as Listed,
  prepareAnnounce,
  startTestBackend,
  type TestBackend,
} from '../testing/testBackend';

const ANA = 'res-ana-horvat';
const MARKO = 'res-ivan-kovacic';
const IVANA = 'res-marija-babic';
const WATER_OIB = '47283910563';
const WASTE_OIB = '61593028476';

let backend: TestBackend;
// Starting once and resetting before each test means carts announced by one test should not reach
// the next, so no test may rely on what an earlier one did.
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Writes all four keys even when they are blank, because the route answers 400 for a missing one.
 * The flag is text rather than a boolean so that a test can send a bad value such as "yes".
 * encodeURIComponent turns the blank between day and time into %20; the "+" spelling has its own
 * test.
 */
function listPath(onlyUnpaid: string, vendors = '', dateFrom = '', dateTo = ''): string {
  return (
    '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=' +
    onlyUnpaid +
    '&vendors=' +
    encodeURIComponent(vendors) +
    '&dateFrom=' +
    encodeURIComponent(dateFrom) +
    '&dateTo=' +
    encodeURIComponent(dateTo)
  );
}

/**
 * Expects a 200, so it suits only requests that should succeed; tests of refusals use backend.call
 * directly.
 */
async function list(as: string, ...args: Parameters<typeof listPath>): Promise<Listed[]> {
  const answer = await backend.call(listPath(...args), { as });
  expect(answer.status).toBe(200);
  const body = (await answer.json()) as { results: Listed[] };
  return body.results;
}

const numbers = (invoices: Listed[]) => invoices.map((invoice) => invoice.invoiceNumber);

describe('invoice list', () => {
  test('unpaid only: absent and zero paidValue count as unpaid, newest first', async () => {
    const unpaid = await list(ANA, 'true');
    // The order matters here: toEqual compares the arrays position by position, which checks the
    // sorting along with the filter.
    expect(numbers(unpaid)).toEqual([
      'TK-2026-00006',
      'VK-2026-00012',
      'KK-2026-00009',
      'GK-2026-00003',
    ]);
    // The third invoice has a paidValue of 0 and the others null, so both forms of unpaid are
    // covered.
    expect(unpaid.map((invoice) => invoice.paidValue)).toEqual([null, null, 0, null]);
  });

  test('all four keys present but empty: every invoice of the resident, partial payments included', async () => {
    const all = await list(ANA, 'false');
    expect(all).toHaveLength(30);
    // This invoice has 50 of 112.35 paid. It is missing from the unpaid list above, so a partial
    // payment already takes an invoice out of that list.
    expect(all.find((invoice) => invoice.invoiceNumber === 'TK-2025-00004')).toMatchObject({
      invoiceValue: 112.35,
      paidValue: 50,
    });
    expect(all.every((invoice) => invoice.id && invoice.recipientOib)).toBe(true);
  });

  test('an invoice carries every key the app reads, numbers as JSON numbers', async () => {
    const [first] = await list(ANA, 'true');
    // Object.keys keeps the order of the fields, so adding, renaming or moving a field of the
    // invoice breaks this test.
    expect(Object.keys(first)).toEqual([
      'id',
      'recipientName',
      'recipientOib',
      'currency',
      'invoiceValue',
      'currencyAlt',
      'invoiceValueAlt',
      'payerName',
      'payerOib',
      'paidValue',
      'isChecked',
      'payerCity',
      'payerAddress',
      'description',
      'invoiceNumber',
      'recipientIBAN',
      'recipientAddress',
      'recipientCity',
      'recipientPaymentModel',
      'recipientPaymentReference',
      'invoiceDate',
      'dueDate',
      'paidDate',
      'paidInAppDateTime',
      'shopKeyId',
      'orderId',
    ]);
    expect(first).toMatchObject({ invoiceValue: 2.5, currency: 'EUR', isChecked: true });
  });

  test('vendors filter keeps one company', async () => {
    const water = await list(ANA, 'true', WATER_OIB);
    expect(numbers(water)).toEqual(['VK-2026-00012']);
    const allWaste = await list(ANA, 'false', WASTE_OIB);
    expect(allWaste).toHaveLength(9);
    expect(allWaste.every((invoice) => invoice.recipientOib === WASTE_OIB)).toBe(true);
  });

  // Each row gives a name, the two bounds and the invoices expected, newest first. The "one day"
  // row uses the same day for both bounds and still finds an invoice, which holds only if both
  // ends are inclusive. Bounds in the wrong order give an empty list, not an error.
  test.each([
    [
      'both days inclusive',
      '2024-05-08 00:00:00.000',
      '2024-09-08 00:00:00.000',
      ['KK-2024-00003', 'VK-2024-00003', 'KK-2024-00002'],
    ],
    ['one day', '2024-05-08 00:00:00.000', '2024-05-08 00:00:00.000', ['KK-2024-00002']],
    [
      'from only',
      '2026-07-03 00:00:00.000',
      '',
      ['TK-2026-00006', 'VK-2026-00012', 'KK-2026-00009', 'VK-2026-00011'],
    ],
    ['to only', '', '2024-01-08 00:00:00.000', ['KK-2024-00001', 'VK-2024-00001']],
    ['from after to', '2025-01-01 00:00:00.000', '2024-01-01 00:00:00.000', []],
  ])('date range: %s', async (_name, from, to, expected) => {
    // The request names only the waste and water companies, so the expected list is cut down to
    // their KK and VK numbers; in the "from only" row this drops TK-2026-00006.
    expect(numbers(await list(ANA, 'false', WASTE_OIB + ',' + WATER_OIB, from, to))).toEqual(
      expected.filter((n) => n.startsWith('KK') || n.startsWith('VK')),
    );
  });

  test('company, dates and unpaid together, with the blank sent as "+"', async () => {
    // The path is written by hand because listPath would encode the blank as %20. If "+" were not
    // decoded to a blank, the date pattern would not match and the answer would be 400.
    const answer = await backend.call(
      '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=true&vendors=' +
        WATER_OIB +
        '&dateFrom=2026-10-01+00:00:00.000&dateTo=2026-10-31+00:00:00.000',
      { as: ANA },
    );
    expect(numbers(((await answer.json()) as { results: Listed[] }).results)).toEqual([
      'VK-2026-00012',
    ]);
  });

  test('nothing to pay: 200 with an empty results list', async () => {
    const answer = await backend.call(listPath('true'), { as: MARKO });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ count: 0, results: [] });
  });

  // To leave a key out, the replace call swaps the whole "?key=value" or "&key=value" for its
  // first character, so the separator stays and the other three keys remain readable. The repeated
  // keys must be refused even though each value is fine by itself. The last row builds its path
  // with the app's invoiceListPath, so the test fails if the app and the back end stop agreeing on
  // the query format.
  test.each([
    { name: 'no resident', path: listPath('true'), as: undefined, status: 401 },
    { name: 'a bad flag', path: listPath('yes'), as: ANA, status: 400 },
    { name: 'a bad date', path: listPath('true', '', '01.05.2024'), as: ANA, status: 400 },
    ...['2024-13-45 00:00:00', '2023-02-29 00:00:00.000', '2024-04-31 00:00:00'].map((date) => ({
      name: `the day that is none ${date}`,
      path: listPath('true', '', date),
      as: ANA,
      status: 400,
    })),
    ...['onlyUnPaidInvoices', 'vendors', 'dateFrom', 'dateTo'].map((key) => ({
      name: `no ${key}`,
      path: listPath('true').replace(new RegExp(`[?&]${key}=[^&]*`), (found) => found[0]),
      as: ANA,
      status: 400,
    })),
    {
      name: 'a repeated flag',
      path: listPath('true') + '&onlyUnPaidInvoices=false',
      as: ANA,
      status: 400,
    },
    { name: 'a repeated vendors', path: listPath('true') + '&vendors=1', as: ANA, status: 400 },
    {
      name: "the app's own query",
      path:
        '/admin/api/invoice' +
        invoiceListPath(true, {
          vendors: `${WATER_OIB},${WASTE_OIB}`,
          dateFrom: new Date(2026, 0, 1),
          dateTo: new Date(2026, 11, 31),
        }),
      as: ANA,
      status: 200,
    },
  ])('$name → $status', async ({ path, as, status }) => {
    expect((await backend.call(path, { as })).status).toBe(status);
  });
});

describe('one invoice', () => {
  test("found for its resident, 404 for an unknown id and for another resident's invoice", async () => {
    const [invoice] = await list(IVANA, 'true');
    const own = await backend.call(`/admin/api/invoice/api/invoices/${invoice.id}`, { as: IVANA });
    expect(own.status).toBe(200);
    expect(await own.json()).toMatchObject({ id: invoice.id, invoiceNumber: 'VK-2026-00019' });

    // Another resident's invoice gets the same 404 as an unknown id, and the body must not give
    // away its number.
    const foreign = await backend.call(`/admin/api/invoice/api/invoices/${invoice.id}`, {
      as: ANA,
    });
    expect(foreign.status).toBe(404);
    expect(JSON.stringify(await foreign.json())).not.toContain('VK-2026-00019');
    const unknown = await backend.call('/admin/api/invoice/api/invoices/nope', { as: ANA });
    expect(unknown.status).toBe(404);
    const anonymous = await backend.call(`/admin/api/invoice/api/invoices/${invoice.id}`);
    expect(anonymous.status).toBe(401);
  });
});

type Item = ReturnType<typeof itemOf>;

const prepare = (as: string | undefined, body: unknown, contentType?: string) =>
  prepareAnnounce(backend, as, body, contentType);

describe('prepare-announce', () => {
  test('a valid cart gives the four texts; the same request again gives the same cart', async () => {
    // The first two unpaid invoices are worth 2.50 and 21.60, which makes the 24.1 sent as the
    // amount. The answer gives it back as text with two decimals, "24.10".
    const [heating, water] = await list(ANA, 'true');
    const request = {
      amount: 24.1,
      data: [itemOf(heating), itemOf(water)],
      id: crypto.randomUUID(),
    };
    const answer = await prepare(ANA, request);
    expect(answer.status).toBe(200);
    const prepared = (await answer.json()) as Record<string, unknown>;
    expect(Object.keys(prepared).sort()).toEqual([
      'amount',
      'authorizationToken',
      'paymentSignature',
      'shopingCartId',
    ]);
    expect(Object.values(prepared).every((value) => typeof value === 'string' && value)).toBe(true);
    expect(prepared.amount).toBe('24.10');

    // The request id decides: the same id returns the same cart id, signature and token, while a
    // new id gets a cart of its own for the same invoices. Announcing a cart therefore does not
    // reserve its invoices.
    const again = await prepare(ANA, request);
    expect(await again.json()).toEqual(prepared);
    const other = await prepare(ANA, { ...request, id: crypto.randomUUID() });
    expect(((await other.json()) as Record<string, unknown>).shopingCartId).not.toBe(
      prepared.shopingCartId,
    );
  });

  test('float sums are compared in cents', async () => {
    const unpaid = await list(ANA, 'true');
    // Adding the values as floats may leave a tiny remainder, as the app's own sum could; the
    // request must still pass, since both sides are turned into cents before they are compared.
    const amount = unpaid.reduce((sum, invoice) => sum + invoice.invoiceValue, 0.0);
    const answer = await prepare(ANA, {
      amount,
      data: unpaid.map(itemOf),
      id: crypto.randomUUID(),
    });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as Record<string, unknown>).amount).toBe('82.70');
  });

  // Several rows keep the rest of the request consistent so that one check is hit. A changed item
  // amount of 1 comes with a total of 1, and the doubled invoice comes with 5, twice 2.50, so the
  // sum alone would not refuse either. The amount sent as text has the right value, 24.1, but the
  // wrong type.
  test.each([
    ['amount not the sum', (items: Item[]) => ({ amount: 10, data: items })],
    ['item amount changed', (items: Item[]) => ({ amount: 1, data: [{ ...items[0], amount: 1 }] })],
    [
      'unknown invoice',
      (items: Item[]) => ({ amount: 2.5, data: [{ ...items[0], invoiceGuid: 'x' }] }),
    ],
    [
      'orderId changed',
      (items: Item[]) => ({ amount: 2.5, data: [{ ...items[0], orderId: 'x' }] }),
    ],
    ['invoice twice', (items: Item[]) => ({ amount: 5, data: [items[0], items[0]] })],
    ['no items', () => ({ amount: 0, data: [] })],
    ['amount as text', (items: Item[]) => ({ amount: '24.1', data: items })],
  ])('%s → 400', async (_name, build) => {
    const [heating, water] = await list(ANA, 'true');
    const body = { ...build([itemOf(heating), itemOf(water)]), id: crypto.randomUUID() };
    expect((await prepare(ANA, body)).status).toBe(400);
  });

  test("a paid invoice or another resident's invoice → 400; no resident → 401", async () => {
    // A paidValue of null or 0 is falsy, so find skips the unpaid invoices and stops at one with
    // money paid on it.
    const paid = (await list(ANA, 'false')).find((invoice) => invoice.paidValue)!;
    const paidBody = { amount: paid.invoiceValue, data: [itemOf(paid)], id: crypto.randomUUID() };
    expect((await prepare(ANA, paidBody)).status).toBe(400);

    const [ivanas] = await list(IVANA, 'true');
    const body = { amount: ivanas.invoiceValue, data: [itemOf(ivanas)], id: crypto.randomUUID() };
    const foreign = await prepare(ANA, body);
    expect(foreign.status).toBe(400);
    // The error is the one used for an id that does not exist, so the answer does not reveal that
    // the invoice belongs to someone else.
    expect(await foreign.json()).toEqual({ error: 'unknown invoice' });
    expect((await prepare(undefined, body)).status).toBe(401);
    // The same body succeeds for the invoice's own resident, so the refusals above came from who
    // asked and not from the content.
    expect((await prepare(IVANA, body)).status).toBe(200);
  });

  test('a body not sent as JSON is refused', async () => {
    const [heating] = await list(ANA, 'true');
    const body = { amount: 2.5, data: [itemOf(heating)], id: crypto.randomUUID() };
    expect((await prepare(ANA, body, 'text/plain')).status).toBe(400);
    // The identical body sent without the text/plain type passes, which leaves the content type as
    // the reason for the 400.
    expect((await prepare(ANA, body)).status).toBe(200);
  });
});

test('company list: a bare array of oib and title', async () => {
  // No resident is given: unlike the invoice routes, this list answers without one.
  const answer = await backend.call('/dim/api/v1/services');
  expect(answer.status).toBe(200);
  const companies = (await answer.json()) as { oib: string; title: string }[];
  expect(Array.isArray(companies)).toBe(true);
  expect(companies.map((company) => company.title)).toEqual([
    'Vodovod Korna d.o.o.',
    'Komunalac Korna d.o.o.',
    'Toplana Korna d.o.o.',
    'Grad Korna',
  ]);
  expect(companies.every((company) => /^\d{11}$/.test(company.oib))).toBe(true);
});
