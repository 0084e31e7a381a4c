/*
 * Runs the payments requests against a test backend and checks both directions: the URL, headers
 * and body that go out, and what the answer becomes. A test sets server.handler before it calls,
 * then reads server.requests; some swap the handler midway to try a second answer. The list reads
 * reject on a malformed 200 answer, whereas prepareAnnounce turns the failures tried here into
 * undefined.
 */
import { AxiosError } from 'axios';

import {
  serveBackendForTests,
  useFakeTimersBesideSockets,
  waitUntil,
} from '../../core/api/testing/testServer';
import { fetchCompanies, fetchInvoice, fetchInvoices, prepareAnnounce } from './api';
import { newPaymentRequest, paymentItemOf } from './cardPayment';
import { readInvoice } from './invoices';
import { invoiceJson } from './testing/invoiceFixture';

/**
 * The token given here is the one expected later in the Authorization header. Tests look at
 * requests[0], so they count on the record being empty when they start.
 */
const server = serveBackendForTests('access-1');

// Restores the clock even when the retry test fails halfway, so fake timers can't leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The amount is text on purpose: the same object with a numeric amount is one of the failing cases
 * below.
 */
const PREPARED = {
  shopingCartId: 'cart-1',
  paymentSignature: 'sig',
  authorizationToken: 'auth',
  amount: '12.50',
};

test('the list without filters sends all four keys with empty values, with the bearer token', async () => {
  server.handler = () => ({
    status: 200,
    body: { count: 2, results: [invoiceJson(), invoiceJson({ id: 'inv-2' })] },
  });
  const invoices = await fetchInvoices(false);
  expect(server.requests[0].url).toBe(
    '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=false&vendors=&dateFrom=&dateTo=',
  );
  expect(server.requests[0].headers.authorization).toBe('Bearer access-1');
  expect(invoices.map((i) => i.id)).toEqual(['inv-1', 'inv-2']);
});

// Months count from zero, so 4 is May. The expected text repeats the local midnight without a zone
// offset, with the space and colons percent-encoded.
test('the unpaid list with a company and both dates sends them in plain form', async () => {
  server.handler = () => ({ status: 200, body: { results: [] } });
  await fetchInvoices(true, {
    vendors: '12345678903',
    dateFrom: new Date(2024, 4, 1),
    dateTo: new Date(2024, 4, 31),
  });
  expect(server.requests[0].url).toBe(
    '/admin/api/invoice/api/invoices?onlyUnPaidInvoices=true&vendors=12345678903' +
      '&dateFrom=2024-05-01%2000%3A00%3A00.000&dateTo=2024-05-31%2000%3A00%3A00.000',
  );
});

// The 202 case carries a valid invoice and still gives [], which shows that the status decides and
// not the body.
test.each([
  ['a 204 answer', 204, undefined],
  ['a 202 answer with results', 202, { results: [invoiceJson()] }],
])('%s gives an empty list', async (_name, status, body) => {
  server.handler = () => ({ status, body });
  await expect(fetchInvoices(true)).resolves.toEqual([]);
});

// A malformed 200 must reject; returned as [], it would look like a resident with no invoices.
test.each([
  ['without "results"', { count: 0 }],
  ['with a bad invoice', { results: [invoiceJson({ invoiceValueAlt: null })] }],
])('a 200 answer %s is an error', async (_name, body) => {
  server.handler = () => ({ status: 200, body });
  await expect(fetchInvoices(true)).rejects.toThrow();
});

test.each([
  ['invoices', () => fetchInvoices(true), (deep: string) => `{"results":[${deep}]}`],
  ['companies', () => fetchCompanies(), (deep: string) => `[${deep}]`],
])(
  'deeply nested %s fail as a bad answer, not a stack overflow',
  async (_name, fetchList, body) => {
    // Sent as raw text with 5000 nested arrays. Code that walks the answer recursively could
    // exhaust the stack and throw a RangeError, which the second expectation rules out. Both
    // expectations share one promise, so only one request is made.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    server.handler = () => ({ status: 200, text: body(deep) });
    const failure = fetchList();
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toBeInstanceOf(RangeError);
  },
);

test('a 404 reaches the caller as an error after the client retries', async () => {
  useFakeTimersBesideSockets();
  server.handler = () => ({ status: 404, body: { error: 'Not Found' } });
  const outcome: { error?: unknown; settled: boolean } = { settled: false };
  // The outcome is recorded by handlers instead of awaited, because the call can't settle until
  // the loop below moves the clock. Attaching them at once also keeps the rejection handled.
  fetchInvoices(true).then(
    () => (outcome.settled = true),
    (error) => Object.assign(outcome, { settled: true, error }),
  );
  // Each round waits for the request to arrive before advancing 4000 ms, so the retry timer fires.
  // Three rounds release three retries, which with the first request makes four.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await waitUntil(() => server.requests.length === attempt, `attempt ${attempt}`);
    await jest.advanceTimersByTimeAsync(4000);
  }
  await waitUntil(() => outcome.settled, 'the read to fail');
  expect(server.requests).toHaveLength(4);
  expect(outcome.error).toBeInstanceOf(AxiosError);
  expect((outcome.error as AxiosError).response?.status).toBe(404);
});

// The slash in the id must become %2F, or it would split the path into another segment.
test('one invoice is read from its encoded path; another 2xx gives none', async () => {
  server.handler = () => ({ status: 200, body: invoiceJson({ id: 'a/b c' }) });
  expect((await fetchInvoice('a/b c'))?.id).toBe('a/b c');
  expect(server.requests[0].url).toBe('/admin/api/invoice/api/invoices/a%2Fb%20c');
  server.handler = () => ({ status: 204 });
  await expect(fetchInvoice('x')).resolves.toBeUndefined();
});

test('companies come from the bare array on the companies base', async () => {
  server.handler = () => ({
    status: 200,
    body: [
      { oib: '1', title: 'Voda' },
      { oib: '2', title: 'Plin' },
    ],
  });
  expect(await fetchCompanies()).toEqual([
    { oib: '1', title: 'Voda' },
    { oib: '2', title: 'Plin' },
  ]);
  expect(server.requests[0].url).toBe('/dim/api/v1/services');
  // An object in place of the array has to reject, not pass as an empty list.
  server.handler = () => ({ status: 200, body: { oib: '1' } });
  await expect(fetchCompanies()).rejects.toThrow();
});

describe('prepareAnnounce', () => {
  // The id maker is fixed so the whole body can be compared; the amounts 10 and 2.5 add up to
  // 12.5.
  const request = newPaymentRequest(
    [
      paymentItemOf(readInvoice(invoiceJson({ id: 'a', invoiceValue: 10, orderId: 'o-a' }))),
      paymentItemOf(readInvoice(invoiceJson({ id: 'b', invoiceValue: 2.5, orderId: 'o-b' }))),
    ],
    () => '6f1c2a6e-93be-4d55-ad10-d02f771a8c3e',
  );

  test('posts the request as JSON and reads the prepared payment', async () => {
    server.handler = () => ({ status: 200, body: PREPARED });
    await expect(prepareAnnounce(request)).resolves.toEqual(PREPARED);
    const seen = server.requests[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/admin/api/invoice/api/transactions/prepare-announce');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    // Compared as exact text, which pins the key order and shows the JSON was encoded once; a
    // second encoding would wrap it in quotes.
    expect(seen.body).toBe(
      '{"amount":12.5,"data":[' +
        '{"invoiceGuid":"a","orderId":"o-a","amount":10,"shopId":"shop-water"},' +
        '{"invoiceGuid":"b","orderId":"o-b","amount":2.5,"shopId":"shop-water"}],' +
        '"id":"6f1c2a6e-93be-4d55-ad10-d02f771a8c3e"}',
    );
  });

  // Even a complete body is refused under 201, and a reader that throws ends as undefined, not as
  // a rejection.
  test.each([
    ['another 2xx', () => ({ status: 201, body: PREPARED })],
    ['an amount sent as a number', () => ({ status: 200, body: { ...PREPARED, amount: 12.5 } })],
    ['a missing key', () => ({ status: 200, body: { shopingCartId: 'c' } })],
    ['a 401 that no renewal fixes', () => ({ status: 401 })],
  ])('%s gives none', async (_name, handler) => {
    server.handler = handler;
    await expect(prepareAnnounce(request)).resolves.toBeUndefined();
  });
});
