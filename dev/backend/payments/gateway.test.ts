/*
 * Plays the whole payment round trip against a running back end: prepare a cart, post the payment
 * form, read the return links from the gateway's page and follow one of them. Invoices are read
 * before and after to see what the return changed. The helpers each cover one step and hand their
 * result to the next, so a test can stop, alter or repeat a step. State lives in the shared back
 * end and is reset before each test, because paying invoices would change which ones the next cart
 * picks.
 */
import {
  itemOf,
  type ListedInvoice,
  prepareAnnounce,
  startTestBackend,
  type TestBackend,
} from '../testing/testBackend';

const ANA = 'res-ana-horvat';
const INVOICE = '/admin/api/invoice';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The cart id is spelled with one "p" in the prepare answer, unlike the form's ShoppingCartID, so
 * formFields has to map the name.
 */
interface Prepared {
  shopingCartId: string;
  paymentSignature: string;
  authorizationToken: string;
  amount: string;
}

/**
 * Reads the list through the API each time, so it shows the current state, and the other filters
 * are sent without values.
 */
async function unpaid(as = ANA): Promise<ListedInvoice[]> {
  const answer = await backend.call(
    `${INVOICE}/api/invoices?onlyUnPaidInvoices=true&vendors=&dateFrom=&dateTo=`,
    { as },
  );
  return ((await answer.json()) as { results: ListedInvoice[] }).results;
}

async function invoice(id: string): Promise<ListedInvoice> {
  return (await backend
    .call(`${INVOICE}/api/invoices/${id}`, { as: ANA })
    .then((r) => r.json())) as ListedInvoice;
}

/** Prepares a cart of Ana's two newest unpaid invoices (2.50 and 21.60). */
async function prepareCart(): Promise<{ prepared: Prepared; invoices: ListedInvoice[] }> {
  // Takes the first two rows of the current unpaid list, so the amount is 2.50 + 21.60 = 24.10.
  // After a payment it would pick other invoices.
  const invoices = (await unpaid()).slice(0, 2);
  const answer = await prepareAnnounce(backend, ANA, {
    amount: invoices[0].invoiceValue + invoices[1].invoiceValue,
    data: invoices.map(itemOf),
    id: crypto.randomUUID(),
  });
  expect(answer.status).toBe(200);
  return { prepared: (await answer.json()) as Prepared, invoices };
}

/** The fields the app's payment page posts. */
function formFields(prepared: Prepared): Record<string, string> {
  return {
    ShopID: backend.settings.KORNA_SHOP_ID,
    ShoppingCartID: prepared.shopingCartId,
    Version: '2.0',
    TotalAmount: prepared.amount,
    Signature: prepared.paymentSignature,
    ReturnURL: `${backend.origin}${INVOICE}/api/transactions/success-handler`,
    CancelURL: `${backend.origin}${INVOICE}/api/transactions/cancel-handler`,
    ReturnErrorURL: `${backend.origin}${INVOICE}/api/transactions/error-handler`,
    CustomerFirstName: 'Ana',
    CustomerLastName: 'Horvat <"&">',
    AuthorizationToken: prepared.authorizationToken,
  };
}

/**
 * Sends the form without a resident, as the form's own fields have to identify and prove the
 * payment.
 */
function postForm(fields: Record<string, string>): Promise<Response> {
  return backend.call('/authorization.aspx', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The ampersand is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<", one
 * level too many.
 */
const unescape = (html: string) =>
  html
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/** The three return links of the gateway page, as the browser would follow them. */
function links(html: string): Record<'success' | 'cancel' | 'error', URL> {
  // Expects id before href within the same tag. A missing link throws with its name, which is
  // clearer than a failure on an undefined match later.
  const href = (id: string) => {
    const match = new RegExp(`id="${id}"[^>]*href="([^"]*)"`).exec(html);
    if (!match) throw new Error(`no ${id} link`);
    return new URL(unescape(match[1]));
  };
  return { success: href('pay-success'), cancel: href('pay-cancel'), error: href('pay-error') };
}

/**
 * Passes on only the path and the query, and no resident: the return handlers must work from the
 * address alone.
 */
async function follow(url: URL): Promise<Response> {
  return backend.call(url.pathname + url.search);
}

describe('gateway form', () => {
  test('a correct post shows the amount and three buttons back with the cart id', async () => {
    const { prepared } = await prepareCart();
    const answer = await postForm(formFields(prepared));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const html = await answer.text();
    expect(html).toContain('24.10 EUR');
    // The last name in the form holds markup characters, so this shows that the page escapes
    // posted text.
    expect(html).toContain('Ana Horvat &lt;&quot;&amp;&quot;&gt;');
    expect(html).not.toContain('<"&">');
    const { success, cancel, error } = links(html);
    expect(success.pathname).toBe(`${INVOICE}/api/transactions/success-handler`);
    expect(cancel.pathname).toBe(`${INVOICE}/api/transactions/cancel-handler`);
    expect(error.pathname).toBe(`${INVOICE}/api/transactions/error-handler`);
    for (const url of [success, cancel, error]) {
      expect(url.origin).toBe(backend.origin);
      expect(url.searchParams.get('ShoppingCartID')).toBe(prepared.shopingCartId);
    }
    // The success link carries a signature of 128 hex digits, which its handler asks for before it
    // marks anything paid.
    expect(success.searchParams.get('Signature')).toMatch(/^[0-9a-f]{128}$/);
  });

  test('return addresses keep their own query, encoded', async () => {
    const { prepared } = await prepareCart();
    const fields = formFields(prepared);
    // The address already has a query with a space and quotes; the cart id has to be added to it
    // without losing these values.
    fields.CancelURL += '?from=a b&x="y"';
    const html = await (await postForm(fields)).text();
    const { cancel } = links(html);
    expect(cancel.searchParams.get('from')).toBe('a b');
    expect(cancel.searchParams.get('x')).toBe('"y"');
    // A raw quote inside the address would end the href attribute early.
    expect(html).not.toMatch(/href="[^"]*"y"/);
  });

  // Each row spoils one field of a form that is otherwise correct, so the refusal can be put down
  // to that field. The address rows include the same host on another port, which does not count as
  // the same site.
  test.each([
    { field: 'ShopID', value: '87654321', why: 'another shop' },
    { field: 'ShopID', value: '', why: 'no shop' },
    { field: 'Version', value: '1.0', why: 'an old version' },
    { field: 'Signature', value: 'f'.repeat(128), why: 'a forged signature' },
    { field: 'AuthorizationToken', value: 'stolen', why: 'a wrong token' },
    { field: 'TotalAmount', value: '0.01', why: 'a changed amount' },
    { field: 'ShoppingCartID', value: 'unknown-cart', why: 'an unknown cart' },
    { field: 'ReturnURL', value: 'https://evil.example/success', why: 'a foreign site' },
    { field: 'CancelURL', value: 'http://127.0.0.1:1/cancel', why: 'another port' },
    { field: 'ReturnErrorURL', value: 'not a url', why: 'no address' },
  ])('$field with $why → error page 400 without return buttons', async ({ field, value }) => {
    const { prepared } = await prepareCart();
    // The changed field comes after the spread, so it replaces the correct value.
    const answer = await postForm({ ...formFields(prepared), [field]: value });
    expect(answer.status).toBe(400);
    const html = await answer.text();
    expect(html).toContain('id="error"');
    expect(html).not.toContain('pay-success');
    // The refused address must not be repeated on the error page either.
    expect(html).not.toContain('evil.example');
  });

  test('a GET of the form address is refused', async () => {
    expect((await backend.call('/authorization.aspx')).status).toBe(405);
  });
});

describe('return handlers', () => {
  test('success marks the cart paid once; a second call changes nothing', async () => {
    const { prepared, invoices } = await prepareCart();
    const { success } = links(await (await postForm(formFields(prepared))).text());

    const first = await follow(success);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toContain('text/html');
    // Both invoices of the cart are read back, since one success has to settle them together.
    const paid = await Promise.all(invoices.map((each) => invoice(each.id)));
    for (const [i, each] of paid.entries()) {
      // The invoices were fetched before the payment, so invoiceValue here is the amount that was
      // due.
      expect(each.paidValue).toBe(invoices[i].invoiceValue);
      expect(Date.parse(each.paidDate!)).not.toBeNaN();
      expect(each.paidInAppDateTime).toBe(each.paidDate);
      expect(each.isChecked).toBe(false);
    }

    const again = await follow(success);
    expect(again.status).toBe(409);
    const page = await again.text();
    expect(page).toContain('already paid');
    expect(page).not.toContain('successful');
    // Comparing the whole invoices also shows that the second call did not write a new payment
    // date.
    expect(await Promise.all(invoices.map((each) => invoice(each.id)))).toEqual(paid);
    // With the two newest paid, these are the unpaid invoices left from the seed, in list order.
    expect((await unpaid()).map((each) => each.invoiceNumber)).toEqual([
      'KK-2026-00009',
      'GK-2026-00003',
    ]);
    // The cart is spent: the gateway will not take it again.
    expect((await postForm(formFields(prepared))).status).toBe(400);
  });

  test('a success for a cart whose invoices another cart paid meanwhile is no success', async () => {
    // Two carts for the same invoices, both at the gateway before either returns.
    const first = await prepareCart();
    // Preparing does not pay anything, so the second cart picks the same two invoices as the
    // first.
    const second = await prepareCart();
    const firstSuccess = links(await (await postForm(formFields(first.prepared))).text()).success;
    const secondSuccess = links(await (await postForm(formFields(second.prepared))).text()).success;
    expect((await follow(firstSuccess)).status).toBe(200);
    const paid = await Promise.all(first.invoices.map((each) => invoice(each.id)));

    const late = await follow(secondSuccess);
    // The signature of the second cart is genuine, so the refusal comes from the invoices being
    // paid already.
    expect(late.status).toBe(409);
    expect(await late.text()).not.toContain('successful');
    expect(await Promise.all(first.invoices.map((each) => invoice(each.id)))).toEqual(paid);
  });

  test('success without the signature the gateway added changes nothing', async () => {
    const { prepared, invoices } = await prepareCart();
    const before = await unpaid();
    // The three queries leave out the signature, send a wrong one of the right length, and name an
    // unknown cart.
    for (const query of [
      `?ShoppingCartID=${prepared.shopingCartId}`,
      `?ShoppingCartID=${prepared.shopingCartId}&Signature=${'0'.repeat(128)}`,
      `?ShoppingCartID=unknown`,
    ]) {
      const answer = await backend.call(`${INVOICE}/api/transactions/success-handler${query}`);
      expect(answer.status).toBe(400);
    }
    expect(await unpaid()).toEqual(before);
    expect((await invoice(invoices[0].id)).paidValue).toBeNull();
  });

  // The const assertion keeps the two names as literal types, so they can index the links.
  test.each(['cancel', 'error'] as const)('%s answers a page and changes nothing', async (way) => {
    const { prepared } = await prepareCart();
    const before = await unpaid();
    const url = links(await (await postForm(formFields(prepared))).text())[way];
    const answer = await follow(url);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(prepared.shopingCartId);
    expect(await unpaid()).toEqual(before);
  });

  test('the gateway may post the return fields instead', async () => {
    const { prepared, invoices } = await prepareCart();
    const { success } = links(await (await postForm(formFields(prepared))).text());
    // Sends the link's own query as the form body, so the cart id and signature are the same as in
    // the GET case.
    const answer = await backend.call(success.pathname, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: success.searchParams.toString(),
    });
    expect(answer.status).toBe(200);
    // The second invoice of the cart is the one of 21.60.
    expect((await invoice(invoices[1].id)).paidValue).toBe(21.6);
  });

  test('a paid cart cannot be prepared again, and reset restores the seeds', async () => {
    const { prepared, invoices } = await prepareCart();
    const { success } = links(await (await postForm(formFields(prepared))).text());
    await follow(success);
    // The amount matches the single invoice and the id is new, so what stands in the way is that
    // the invoice is already paid.
    const again = await prepareAnnounce(backend, ANA, {
      amount: invoices[0].invoiceValue,
      data: [itemOf(invoices[0])],
      id: crypto.randomUUID(),
    });
    expect(again.status).toBe(400);

    // Resets within the test to show that a payment is undone, not just that a new test starts
    // unpaid.
    await backend.reset();
    expect((await invoice(invoices[0].id)).paidValue).toBeNull();
  });
});
