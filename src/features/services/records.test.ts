/*
 * Checks the readers and writers of services and payer requests against fixture JSON. A typical
 * case builds JSON with a fixture, changes one field through overrides, reads it and compares the
 * record, or expects the read to throw. The service round trip reads, writes and reads again to
 * show which fields survive. The last tests cover the two display helpers that build a payer's
 * name and an address line from a record.
 */
import {
  addressLine,
  payerDisplayName,
  readPayerRequests,
  readService,
  readServiceList,
  writePayer,
  writePayerRequest,
  writeService,
} from './records';
import { addressJson, payerJson, requestJson, serviceJson } from './testing/serviceFixtures';

describe('services', () => {
  // The fixture sends "addressExtension" as null and the record must hold undefined. "isSelected"
  // is absent from the JSON; the reader adds it as false.
  test('a full service reads with its address, owner and payers, none selected', () => {
    const service = readService(serviceJson());
    expect(service.serviceTitle).toBe('Odvoz otpada');
    const [address] = service.addresses;
    expect(address).toMatchObject({
      uuid: 'addr-1',
      city: 'Korna',
      addressNumber: 12,
      addressExtension: undefined,
      owner: { firstName: 'Ana', lastName: 'Horvat', oib: '69351072480' },
    });
    expect(address.payers).toEqual([
      {
        uuid: 'payer-1',
        firstName: 'Marija',
        lastName: 'Babić',
        fullName: 'Marija Babić',
        oib: '44029187366',
        isSelected: false,
      },
    ]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a service with "addresses" %s has no addresses', (_name, addresses) => {
    // A fresh fixture for each case, so deleting a key here cannot leak into another test. A
    // missing key and a null take separate branches because an undefined value left under the key
    // would not be the same as an absent key.
    const json = serviceJson();
    if (addresses === undefined) delete json.addresses;
    else json.addresses = addresses;
    expect(readService(json).addresses).toEqual([]);
  });

  test('an address without "payers" has an empty payer list', () => {
    const json = addressJson();
    delete json.payers;
    // The inner address replaces the fixture's whole address list, so index 0 is the one without
    // payers.
    expect(readService(serviceJson({ addresses: [json] })).addresses[0].payers).toEqual([]);
  });

  // Each row breaks one thing. The nested rows pass the outer service schema, which leaves list
  // elements unchecked, and fail in the address, owner or payer schema, so they also show that
  // nested errors reach the caller. The last row has no "addresses" either, but that is allowed,
  // so the missing "serviceOib" is what throws.
  test.each([
    ['"addressNumber" as text', serviceJson({ addresses: [addressJson({ addressNumber: '12' })] })],
    [
      '"addressNumber" as a fraction',
      serviceJson({ addresses: [addressJson({ addressNumber: 1.5 })] }),
    ],
    ['the owner as text', serviceJson({ addresses: [addressJson({ owner: 'Ana' })] })],
    [
      'a payer without "oib"',
      serviceJson({ addresses: [addressJson({ payers: [{ uuid: 'p', firstName: 'X' }] })] }),
    ],
    ['no "serviceOib"', { uuid: 's', serviceTitle: 'T' }],
  ])('%s fails the read', (_name, json) => {
    expect(() => readService(json)).toThrow();
  });

  test('the list is a bare array, read in order', () => {
    const list = readServiceList([serviceJson({ uuid: 'a' }), serviceJson({ uuid: 'b' })]);
    expect(list.map((s) => s.uuid)).toEqual(['a', 'b']);
    // An object wrapping the list is refused and not unwrapped.
    expect(() => readServiceList({ results: [] })).toThrow();
  });

  // Writing drops "fullName", so the second read gives a payer without it. Writing that record
  // again must give the same JSON, which shows that nothing else is lost on the way.
  test('the writers keep the key order and leave out the screen-only mark and "fullName"', () => {
    const service = readService(serviceJson());
    const written = writeService(service);
    // Object.keys follows insertion order for such keys, so this line fails if the writer's
    // properties are reordered.
    expect(Object.keys(written)).toEqual(['uuid', 'serviceTitle', 'serviceOib', 'addresses']);
    expect(writePayer(service.addresses[0].payers[0])).toEqual({
      uuid: 'payer-1',
      firstName: 'Marija',
      lastName: 'Babić',
      oib: '44029187366',
    });
    const reread = readService(written);
    expect(reread.addresses[0].payers[0].fullName).toBeUndefined();
    expect(writeService(reread)).toEqual(written);
  });
});

describe('payer requests', () => {
  // The JSON key is "recievedRequests" while the record's field is "receivedRequests"; correcting
  // the spelling in this JSON would empty the list.
  test('the misspelt received key is the one read', () => {
    const requests = readPayerRequests({
      recievedRequests: [requestJson()],
      sentRequests: [requestJson({ referenceId: 'ref-2' })],
    });
    expect(requests.receivedRequests.map((r) => r.referenceId)).toEqual(['ref-1']);
    expect(requests.sentRequests.map((r) => r.referenceId)).toEqual(['ref-2']);
    // The fixture's time carries no zone and is read as local time. Months count from zero in the
    // Date constructor, so 10 is November.
    expect(requests.receivedRequests[0].requestedDate).toEqual(new Date(2026, 10, 20, 10, 30));
  });

  test('an answer that spells "receivedRequests" correctly gives an empty received list', () => {
    // Two ways to an empty list: the correctly spelt key is unknown to the schema and ignored, and
    // the null "sentRequests" falls back to an empty array.
    const requests = readPayerRequests({ receivedRequests: [requestJson()], sentRequests: null });
    expect(requests).toEqual({ receivedRequests: [], sentRequests: [] });
  });

  test('a request without "requestedDate" or "referenceId" reads with neither', () => {
    const json = requestJson();
    delete json.requestedDate;
    delete json.referenceId;
    const [request] = readPayerRequests({ recievedRequests: [json] }).receivedRequests;
    expect(request.requestedDate).toBeUndefined();
    expect(request.referenceId).toBeUndefined();
  });

  // Text is not coerced: 'false' is refused as a boolean. The undefined override replaces the
  // fixture's service name, so the required text is missing.
  test.each([
    ['a date that is no ISO 8601 text', requestJson({ requestedDate: '20.11.2026' })],
    ['"isConfirmed" as text', requestJson({ isConfirmed: 'false' })],
    ['no "serviceName"', requestJson({ serviceName: undefined })],
  ])('%s fails the read', (_name, json) => {
    expect(() => readPayerRequests({ recievedRequests: [json] })).toThrow();
  });

  // An open request has a request date but a null confirmation date, so writing it throws. The
  // second one has both. Its "requestedDate" is not compared, because a local time written in UTC
  // depends on the machine's time zone.
  test('the request writer needs both dates', () => {
    const [open] = readPayerRequests({ recievedRequests: [requestJson()] }).receivedRequests;
    expect(() => writePayerRequest(open)).toThrow();
    const [done] = readPayerRequests({
      recievedRequests: [requestJson({ isConfirmed: true, confirmedDate: '2026-11-21T08:00:00Z' })],
    }).receivedRequests;
    expect(writePayerRequest(done)).toMatchObject({
      isConfirmed: true,
      confirmedDate: '2026-11-21T08:00:00.000Z',
    });
  });
});

// The second row falls back to first plus last name because a null full name is read as undefined.
// In the third the missing last name is filtered out before joining, so no trailing blank is left.
test.each([
  ['the full name', payerJson(), 'Marija Babić'],
  ['first and last name without a full name', payerJson({ fullName: null }), 'Marija Babić'],
  ['the first name alone', payerJson({ fullName: undefined, lastName: null }), 'Marija'],
])('a payer row shows %s', (_name, json, shown) => {
  const service = readService(serviceJson({ addresses: [addressJson({ payers: [json] })] }));
  expect(payerDisplayName(service.addresses[0].payers[0])).toBe(shown);
});

test('an address without a city is its street line alone', () => {
  expect(addressLine({ address: 'Vukovarska 5', city: 'Korna' })).toBe('Vukovarska 5, Korna');
  expect(addressLine({ address: 'Vukovarska 5', city: undefined })).toBe('Vukovarska 5');
});
