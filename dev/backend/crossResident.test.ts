// Every resident-owned resource, read and written by another signed-in resident: each call is
// refused, and the owner's data stays as it was. (The profile: identity/identity.test.ts.)
import { startTestBackend, type TestBackend } from './testing/testBackend';

/**
 * These ids have to name records the seed gives to Ana. With an id that belongs to nobody, a 404
 * would prove only that the record is unknown.
 */
const ANA = 'res-ana-horvat';
const IVAN = 'res-ivan-kovacic';
const ANA_OIB = '69351072480';
const ANA_INVOICE = '2cce26d1-31cb-4f40-805a-08548b6c1929'; // unpaid
const ANA_NOTIFICATION = 'ah-001';
const ANA_CHAT = 'c4a1e2f3-0001-4b5c-9d6e-7f8091a2b301';
const ANA_ADDRESS = 'a1c0e7b2-4d5f-4b8a-8f3e-2c9d1a7b6e11';
const NOTIFICATIONS = '/notification/api/notifications';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * The JSON content type goes out only with a body: Fastify answers 400 to an empty body declared
 * as JSON, which would hide the status under test.
 */
function asIvan(method: string, path: string, body?: unknown) {
  return backend.call(path, {
    as: IVAN,
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

async function json(path: string, as = ANA): Promise<unknown> {
  const answer = await backend.call(path, { as });
  // Without this check, two equal error answers would pass for unchanged data.
  expect(answer.status).toBe(200);
  return answer.json();
}

/** What Ana sees of everything the table touches. */
async function anasView() {
  // A resource added to the table below needs an entry here too, or a write to it would go
  // unnoticed.
  return {
    invoice: await json(`/admin/api/invoice/api/invoices/${ANA_INVOICE}`),
    inbox: await json(`${NOTIFICATIONS}/user?page=1&pageSize=50`),
    preferences: await json(`${NOTIFICATIONS}/admin/user-preferences/${ANA}`),
    chat: await json(`/chat/api/chat/${ANA_CHAT}`),
    services: await json(`/kor/api/Service/oib/${ANA_OIB}`),
  };
}

// The refusals differ by how a resource is addressed. A single invoice, notification or chat of
// someone else answers 404, as if it did not exist; data addressed by the owner's id, OIB or
// address answers 403; paying another's invoice answers 400.
test.each([
  ['reads an invoice', 'GET', `/admin/api/invoice/api/invoices/${ANA_INVOICE}`, undefined, 404],
  [
    'pays an invoice',
    'POST',
    '/admin/api/invoice/api/transactions/prepare-announce',
    {
      id: '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b',
      amount: 2.5,
      data: [{ invoiceGuid: ANA_INVOICE, orderId: 'x', amount: 2.5, shopId: 'x' }],
    },
    400,
  ],
  ['marks a notification read', 'POST', `${NOTIFICATIONS}/read/${ANA_NOTIFICATION}`, {}, 404],
  [
    'deletes a notification',
    'DELETE',
    `${NOTIFICATIONS}/user/delete/${ANA_NOTIFICATION}`,
    undefined,
    404,
  ],
  [
    'reads the preferences',
    'GET',
    `${NOTIFICATIONS}/admin/user-preferences/${ANA}`,
    undefined,
    403,
  ],
  [
    'writes the preferences',
    'PUT',
    `${NOTIFICATIONS}/admin/user-preferences`,
    { userId: ANA, userPreferences: [] },
    403,
  ],
  ['reads a chat', 'GET', `/chat/api/chat/${ANA_CHAT}`, undefined, 404],
  [
    'writes in a chat',
    'POST',
    `/chat/api/chat/${ANA_CHAT}/messages`,
    { chatId: ANA_CHAT, message: 'x', messageType: 1, attachments: null },
    404,
  ],
  ['marks a chat seen', 'PUT', `/chat/api/chat/${ANA_CHAT}/messages/seen`, undefined, 404],
  ['deletes a chat', 'DELETE', `/chat/api/chat/${ANA_CHAT}`, undefined, 404],
  ['reads the services', 'GET', `/kor/api/Service/oib/${ANA_OIB}`, undefined, 403],
  [
    'removes the payers of an address',
    'DELETE',
    `/kor/api/Payer/PayersDelete?addressUuid=${ANA_ADDRESS}`,
    ['18472639056'],
    403,
  ],
])('another resident who %s is refused', async (_name, method, path, body, status) => {
  // Taken before the call and again after it. Ana's own reads must therefore not alter what they
  // return, or the comparison would fail without Ivan doing anything.
  const before = await anasView();
  const answer = await asIvan(method, path, body);
  expect(answer.status).toBe(status);
  expect(await anasView()).toEqual(before);
});
