// JSON as the services back end sends it, for the readers' and the screens' tests.

export const ANA_OIB = '69351072480';
/**
 * Used both as the payer's OIB and as the sender's in the request fixture, so the two describe the
 * same person.
 */
export const MARIJA_OIB = '44029187366';
export const IVAN_OIB = '18472639056';

/**
 * Overrides are spread last, so they win over the defaults, including when the value is null or
 * undefined. To test an absent key, delete it from the result.
 */
export function payerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'payer-1',
    firstName: 'Marija',
    lastName: 'Babić',
    fullName: 'Marija Babić',
    oib: MARIJA_OIB,
    ...overrides,
  };
}

/**
 * Overrides are shallow: passing "payers" or "owner" replaces the whole value. Nested objects are
 * built on each call, so a test may change its copy freely.
 */
export function addressJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'addr-1',
    address: 'Ulica kralja Tomislava 12',
    owner: { uuid: 'owner-ana', firstName: 'Ana', lastName: 'Horvat', oib: ANA_OIB },
    country: 'Hrvatska',
    county: 'Korna',
    city: 'Korna',
    postalNumber: '10000',
    addressNumber: 12,
    addressExtension: null,
    payers: [payerJson()],
    ...overrides,
  };
}

export function serviceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'svc-1',
    serviceTitle: 'Odvoz otpada',
    serviceOib: '61593028476',
    addresses: [addressJson()],
    ...overrides,
  };
}

/**
 * An open request by default: not confirmed, with a null confirmation date. "requestedDate" has no
 * zone and so stands for local time.
 */
export function requestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    referenceId: 'ref-1',
    addressUuid: 'addr-9',
    addressExternal: 'Trg bana Jelačića 3, Korna',
    addedUserOib: ANA_OIB,
    fromUserFullName: 'Marija Babić',
    fromUserOib: MARIJA_OIB,
    serviceName: 'Opskrba vodom',
    isConfirmed: false,
    requestedDate: '2026-11-20T10:30:00',
    confirmedDate: null,
    ...overrides,
  };
}
