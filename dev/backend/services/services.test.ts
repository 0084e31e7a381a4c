/*
 * Exercises the services and payers routes over HTTP against one running test back end. Requests
 * go through `call`, which sends them as a chosen resident or as nobody and hands back the status
 * with the parsed body. Tests that write then read the result back through `services` and
 * `requests`, so the effect is judged by what residents see and not by the store's internals. The
 * expected names, orders and counts come from the seed data, which a reset before each test must
 * restore.
 */
import { startTestBackend, type TestBackend } from '../testing/testBackend';

/**
 * These ids choose who a call is made as, while the OIBs below are what the routes compare and
 * return. Both have to match the seeds.
 */
const ANA = 'res-ana-horvat';
const IVAN = 'res-ivan-kovacic';
const MARIJA = 'res-marija-babic';
const ANA_OIB = '69351072480';
const IVAN_OIB = '18472639056';
const MARIJA_OIB = '44029187366';
const TOMISLAVA = 'a1c0e7b2-4d5f-4b8a-8f3e-2c9d1a7b6e11'; // Ana's, two payers
const VUKOVARSKA = 'b2d1f8c3-5e6a-4c9b-9a4f-3d0e2b8c7f12'; // Ana's, no payers
const JELACIC = 'c3e2a9d4-6f7b-4dac-8b5a-4e1f3c9d8a13'; // Marija's, Ivan pays
const REFUSABLE = 'ae2f8d6b-3c4a-4d9e-8f7b-2a1c3d4e5f42'; // Ana asked Ivan for TOMISLAVA

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Tests accept, decline and remove seeded entries on a server they share, so without this reset
// their outcome would depend on the order they run in.
beforeEach(() => backend.reset());

interface Json {
  [key: string]: any;
}

async function call(as: string | undefined, method: string, path: string, body?: unknown) {
  // The JSON content type is sent only along with a body: Fastify answers 400 to a JSON request
  // whose body is empty, which would hide the real status of the bodiless DELETE calls.
  const answer = await backend.call('/kor/api' + path, {
    as,
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  // Read as text first, because parsing an empty answer as JSON would throw; such an answer gives
  // an undefined body instead.
  const text = await answer.text();
  return { status: answer.status, body: (text ? JSON.parse(text) : undefined) as Json };
}

const services = async (as: string, oib: string) =>
  (await call(as, 'GET', `/Service/oib/${oib}`)).body as Json[];
const requests = async (as: string) => (await call(as, 'GET', '/Payer')).body;

describe('services by OIB', () => {
  test('the owner sees both addresses, one without payers, and a service without addresses', async () => {
    const list = await services(ANA, ANA_OIB);
    expect(list.map((s) => s.serviceTitle)).toEqual(['Odvoz otpada', 'Toplinska energija']);
    const [waste, heat] = list;
    expect(waste.addresses.map((a: Json) => a.uuid)).toEqual([TOMISLAVA, VUKOVARSKA]);
    expect(waste.addresses[0].payers.map((p: Json) => p.fullName)).toEqual([
      'Marija Babić',
      'Petar Novak',
    ]);
    // The key itself must be missing, so an empty list here would fail the test. The same goes for
    // `addresses` below.
    expect('payers' in waste.addresses[1]).toBe(false);
    expect('addresses' in heat).toBe(false);
  });

  test('a payer on someone else address sees only that address and owns nothing', async () => {
    const list = await services(IVAN, IVAN_OIB);
    expect(list).toHaveLength(1);
    expect(list[0].addresses).toHaveLength(1);
    expect(list[0].addresses[0]).toMatchObject({ uuid: JELACIC, owner: { oib: MARIJA_OIB } });
  });

  // Ana's OIB is requested in both rows; only the caller differs. Without a caller the sign-in
  // check answers 401 before the OIBs are compared.
  test.each([
    ['another resident', IVAN, ANA_OIB, 403],
    ['nobody', undefined, ANA_OIB, 401],
  ])('%s asking for an OIB not their own is refused', async (_name, as, oib, status) => {
    expect((await call(as, 'GET', `/Service/oib/${oib}`)).status).toBe(status);
  });
});

describe('payer requests', () => {
  test('received and sent lists come from the token, under the back end key spelling', async () => {
    const ivan = await requests(IVAN);
    // This pins the exact key spelling and order. Correcting the spelling on one side only would
    // break the contract with the app.
    expect(Object.keys(ivan)).toEqual(['recievedRequests', 'sentRequests']);
    expect(ivan.recievedRequests.map((r: Json) => [r.fromUserFullName, r.isConfirmed])).toEqual([
      ['Marija Babić', true],
      ['Ana Horvat', false],
    ]);
    // A seed with no requested date loses the key altogether, and below a seed with no reference
    // id does the same.
    expect('requestedDate' in ivan.recievedRequests[0]).toBe(false);
    expect(ivan.sentRequests).toEqual([]);
    const ana = await requests(ANA);
    expect('referenceId' in ana.recievedRequests[0]).toBe(false);
    expect(ana.sentRequests[0]).toMatchObject({
      referenceId: REFUSABLE,
      addedUserOib: IVAN_OIB,
      serviceName: 'Odvoz otpada',
      addressExternal: 'Ulica kralja Tomislava 12, Korna',
    });
  });

  test('the owner adds a payer; accepting makes them a payer and the sender sees it confirmed', async () => {
    const added = await call(ANA, 'POST', '/Payer', { addressUuid: VUKOVARSKA, userOib: IVAN_OIB });
    expect(added.status).toBe(200);
    // Ivan starts with two received requests and new ones are appended, so the third entry is the
    // one just added.
    const [, , pending] = (await requests(IVAN)).recievedRequests;
    expect(pending).toMatchObject({ addressUuid: VUKOVARSKA, isConfirmed: false });
    expect(Date.parse(pending.requestedDate)).not.toBeNaN();

    const accept = { addressUuid: VUKOVARSKA, userOib: IVAN_OIB };
    // Ana sent the request but may not accept it for Ivan: the OIB in the body must be the
    // caller's own.
    expect((await call(ANA, 'POST', '/PayerConfirm', accept)).status).toBe(403);
    expect((await call(IVAN, 'POST', '/PayerConfirm', accept)).status).toBe(200);
    const sent = (await requests(ANA)).sentRequests.find(
      (r: Json) => r.referenceId === pending.referenceId,
    );
    expect(sent).toMatchObject({ isConfirmed: true });
    expect(sent.confirmedDate).toEqual(expect.any(String));
    const shown = (await services(ANA, ANA_OIB))[0].addresses[1];
    expect(shown.payers).toEqual([
      expect.objectContaining({ oib: IVAN_OIB, fullName: 'Ivan Kovačić' }),
    ]);
    // Before accepting, Ivan saw one service. Being a payer on VUKOVARSKA adds the waste service,
    // and the list keeps the store's service order, not the order of joining.
    expect((await services(IVAN, IVAN_OIB)).map((s) => s.serviceTitle)).toEqual([
      'Odvoz otpada',
      'Opskrba vodom',
    ]);
  });

  // The expected status also fixes the order of the checks. Marija's row names Ivan, who already
  // has a pending request for TOMISLAVA, yet it gives 403 and not 409 because ownership is tested
  // first.
  test.each([
    ['a non-owner', MARIJA, { addressUuid: TOMISLAVA, userOib: IVAN_OIB }, 403],
    [
      'an OIB with a wrong check digit',
      ANA,
      { addressUuid: VUKOVARSKA, userOib: '18472639057' },
      400,
    ],
    ['the owner herself', ANA, { addressUuid: VUKOVARSKA, userOib: ANA_OIB }, 400],
    ['an existing payer', ANA, { addressUuid: TOMISLAVA, userOib: MARIJA_OIB }, 409],
    ['someone already asked', ANA, { addressUuid: TOMISLAVA, userOib: IVAN_OIB }, 409],
    ['an unknown address', ANA, { addressUuid: 'nope', userOib: IVAN_OIB }, 404],
    ['a body without the OIB', ANA, { addressUuid: VUKOVARSKA }, 400],
  ])('adding is refused for %s', async (_name, as, body, status) => {
    expect((await call(as, 'POST', '/Payer', body)).status).toBe(status);
  });

  test('the person asked declines; the request is gone; nobody else may decline', async () => {
    // The same id gives three answers in turn: 403 for the sender, 200 for the person asked, then
    // 404 because declining deletes the request.
    expect((await call(ANA, 'DELETE', `/PayerConfirm/${REFUSABLE}`)).status).toBe(403);
    expect((await call(IVAN, 'DELETE', `/PayerConfirm/${REFUSABLE}`)).status).toBe(200);
    expect((await call(IVAN, 'DELETE', `/PayerConfirm/${REFUSABLE}`)).status).toBe(404);
    const left = (await requests(IVAN)).recievedRequests.map((r: Json) => r.referenceId);
    expect(left).not.toContain(REFUSABLE);
  });

  test('an accepted request cannot be declined', async () => {
    // The first request Ivan received is seeded as accepted, which the next line makes sure of
    // before relying on it.
    const confirmed = (await requests(IVAN)).recievedRequests[0];
    expect(confirmed.isConfirmed).toBe(true);
    expect((await call(IVAN, 'DELETE', `/PayerConfirm/${confirmed.referenceId}`)).status).toBe(409);
  });

  test('a request without a reference id is accepted by its address', async () => {
    const accept = { addressUuid: JELACIC, userOib: ANA_OIB };
    expect((await call(ANA, 'POST', '/PayerConfirm', accept)).status).toBe(200);
    // Accepting looks for pending requests only, so a repeat finds nothing and gives 404.
    expect((await call(ANA, 'POST', '/PayerConfirm', accept)).status).toBe(404);
    expect((await services(ANA, ANA_OIB)).map((s) => s.serviceTitle)).toContain('Opskrba vodom');
  });
});

describe('removing payers', () => {
  const path = `/Payer/PayersDelete?addressUuid=${encodeURIComponent(TOMISLAVA)}`;

  test('the owner removes the listed payers', async () => {
    expect((await call(ANA, 'DELETE', path, [MARIJA_OIB])).status).toBe(200);
    const [address] = (await services(ANA, ANA_OIB))[0].addresses;
    expect(address.payers.map((p: Json) => p.oib)).toEqual(['58203179461']);
    // Marija was a payer on TOMISLAVA and also owns JELACIC. Losing the first leaves her exactly
    // one service.
    expect(await services(MARIJA, MARIJA_OIB)).toHaveLength(1);
  });

  // Ivan has been asked to pay for TOMISLAVA but has not accepted, so he does not count as a payer
  // and listing him gives 400.
  test.each([
    ['a payer who is not the owner', MARIJA, path, [MARIJA_OIB], 403],
    ['an OIB that is no payer', ANA, path, [IVAN_OIB], 400],
    ['a body that is no list', ANA, path, { oib: MARIJA_OIB }, 400],
    ['no address', ANA, '/Payer/PayersDelete?addressUuid=', [MARIJA_OIB], 400],
    ['nobody signed in', undefined, path, [MARIJA_OIB], 401],
  ])('is refused for %s', async (_name, as, target, body, status) => {
    expect((await call(as, 'DELETE', target, body)).status).toBe(status);
  });
});
