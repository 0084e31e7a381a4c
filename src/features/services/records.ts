/*
 * Turns back-end JSON for services and payer requests into typed records and back again. Reading
 * goes from the outside in: a container's schema checks its own fields but leaves nested objects
 * unknown, and the reader then passes those to the reader of the nested type. A value that fails
 * its schema throws, and this stops the whole read. Null or missing optional values become
 * undefined in records, and the writers turn them back into null. Two helpers at the end build
 * display text from records.
 */
import * as z from 'zod/mini';

import { absentWhenNull, optionalIsoDateTime } from '../../core/jsonFields';

/** The owner of a service address. */
export interface AddressOwnerRecord {
  readonly uuid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly oib: string;
}

/** A person who pays for a service address. */
export interface PayerRecord {
  readonly uuid: string;
  readonly firstName: string;
  /**
   * May be missing in the JSON, unlike an owner's last name.
   */
  readonly lastName: string | undefined;
  /**
   * Read but not written back, so it is undefined after a write and a new read; payerDisplayName
   * then joins first and last name.
   */
  readonly fullName: string | undefined;
  readonly oib: string;
  /** Chosen on the services screen; never read from or written to JSON. */
  readonly isSelected: boolean;
}

/** One address under a service, with its owner and payers. */
export interface ServiceAddressRecord {
  readonly uuid: string;
  readonly address: string;
  readonly owner: AddressOwnerRecord;
  readonly country: string | undefined;
  readonly county: string | undefined;
  readonly city: string | undefined;
  readonly postalNumber: string | undefined;
  /**
   * A whole number; text such as '12' or a fraction such as 1.5 fails the read.
   */
  readonly addressNumber: number | undefined;
  readonly addressExtension: string | undefined;
  readonly payers: readonly PayerRecord[];
}

/** One service of the resident. */
export interface ServiceRecord {
  readonly uuid: string;
  readonly serviceTitle: string;
  readonly serviceOib: string;
  /**
   * Empty when the JSON list is null or missing, so callers can loop without a check.
   */
  readonly addresses: readonly ServiceAddressRecord[];
}

/** A request to become a payer of a service address. */
export interface PayerRequestRecord {
  readonly referenceId: string | undefined;
  readonly addressUuid: string;
  readonly addressExternal: string;
  readonly addedUserOib: string;
  readonly fromUserFullName: string;
  readonly fromUserOib: string;
  readonly serviceName: string;
  readonly isConfirmed: boolean;
  readonly requestedDate: Date | undefined;
  /**
   * Undefined while the JSON holds null, as it does for a request not yet confirmed.
   */
  readonly confirmedDate: Date | undefined;
}

/** The resident's payer requests, received and sent. */
export interface PayerRequestsRecord {
  readonly receivedRequests: readonly PayerRequestRecord[];
  readonly sentRequests: readonly PayerRequestRecord[];
}

const text = z.string();
const optionalText = absentWhenNull(z.string());
/**
 * Checks just that the value is a list, null or missing. The elements stay unknown so that each
 * can go through its own reader, which adds or converts what a schema alone does not.
 */
const objects = z.nullish(z.array(z.unknown()));

export const OwnerSchema = z.object({
  uuid: text,
  firstName: text,
  lastName: text,
  oib: text,
});

/**
 * Has no "isSelected": z.object drops unknown keys, so a mark sent in JSON would not reach the
 * record.
 */
export const PayerSchema = z.object({
  uuid: text,
  firstName: text,
  lastName: optionalText,
  fullName: optionalText,
  oib: text,
});

/**
 * "owner" is unknown here and checked by readAddressOwner; a missing owner still fails the read.
 * "addressNumber" must be an integer when present and is not converted from text.
 */
export const AddressSchema = z.object({
  uuid: text,
  address: text,
  owner: z.unknown(),
  country: optionalText,
  county: optionalText,
  city: optionalText,
  postalNumber: optionalText,
  addressNumber: absentWhenNull(z.int()),
  addressExtension: optionalText,
  payers: objects,
});

export const ServiceSchema = z.object({
  uuid: text,
  serviceTitle: text,
  serviceOib: text,
  addresses: objects,
});

/**
 * The two dates become Date objects or undefined. Text that is not ISO 8601, such as '20.11.2026',
 * fails the parse.
 */
export const RequestSchema = z.object({
  referenceId: optionalText,
  addressUuid: text,
  addressExternal: text,
  addedUserOib: text,
  fromUserFullName: text,
  fromUserOib: text,
  serviceName: text,
  isConfirmed: z.boolean(),
  requestedDate: optionalIsoDateTime,
  confirmedDate: optionalIsoDateTime,
});

// The back end spells the received list "recievedRequests".
export const RequestsSchema = z.object({
  recievedRequests: objects,
  sentRequests: objects,
});

export function readAddressOwner(json: unknown): AddressOwnerRecord {
  return OwnerSchema.parse(json);
}

export function readPayer(json: unknown): PayerRecord {
  // The mark is set after the spread, so a payer starts unselected whatever the JSON held.
  return { ...PayerSchema.parse(json), isSelected: false };
}

export function readServiceAddress(json: unknown): ServiceAddressRecord {
  const r = AddressSchema.parse(json);
  // "owner" and "payers" must come after the spread: they replace the unchecked values copied from
  // the parse result with checked records.
  return { ...r, owner: readAddressOwner(r.owner), payers: (r.payers ?? []).map(readPayer) };
}

export function readService(json: unknown): ServiceRecord {
  const r = ServiceSchema.parse(json);
  // As with payers, a null or missing list becomes an empty one. One bad address makes the whole
  // service fail.
  return { ...r, addresses: (r.addresses ?? []).map(readServiceAddress) };
}

export function readPayerRequest(json: unknown): PayerRequestRecord {
  return RequestSchema.parse(json);
}

/**
 * The place where the back end's spelling "recievedRequests" changes to the record's
 * "receivedRequests"; writePayerRequests changes it back. An answer using the correct spelling
 * gives an empty received list and no error.
 */
export function readPayerRequests(json: unknown): PayerRequestsRecord {
  const r = RequestsSchema.parse(json);
  return {
    receivedRequests: (r.recievedRequests ?? []).map(readPayerRequest),
    sentRequests: (r.sentRequests ?? []).map(readPayerRequest),
  };
}

/** A bare JSON array of services. */
export function readServiceList(json: unknown): ServiceRecord[] {
  // Null or a wrapping object throws here, unlike the nested lists, which may be null. The order
  // of the array is kept.
  return z.array(z.unknown()).parse(json).map(readService);
}

// Writers: the keys in the order the back end sends them.

export function writeAddressOwner(owner: AddressOwnerRecord): Record<string, unknown> {
  return {
    uuid: owner.uuid,
    firstName: owner.firstName,
    lastName: owner.lastName,
    oib: owner.oib,
  };
}

/**
 * Leaves out "isSelected", which is screen state, and "fullName". An unknown last name is written
 * as null so that the key stays in the JSON; JSON.stringify would drop an undefined value.
 */
export function writePayer(payer: PayerRecord): Record<string, unknown> {
  return {
    uuid: payer.uuid,
    firstName: payer.firstName,
    lastName: payer.lastName ?? null,
    oib: payer.oib,
  };
}

/**
 * Optional fields go out as null for the same reason as a payer's last name. The property order
 * here is the key order of the output, so keep it when adding a field.
 */
export function writeServiceAddress(address: ServiceAddressRecord): Record<string, unknown> {
  return {
    uuid: address.uuid,
    address: address.address,
    owner: writeAddressOwner(address.owner),
    country: address.country ?? null,
    county: address.county ?? null,
    city: address.city ?? null,
    postalNumber: address.postalNumber ?? null,
    addressNumber: address.addressNumber ?? null,
    addressExtension: address.addressExtension ?? null,
    payers: address.payers.map(writePayer),
  };
}

export function writeService(service: ServiceRecord): Record<string, unknown> {
  return {
    uuid: service.uuid,
    serviceTitle: service.serviceTitle,
    serviceOib: service.serviceOib,
    addresses: service.addresses.map(writeServiceAddress),
  };
}

/** Both dates must be present. */
export function writePayerRequest(request: PayerRequestRecord): Record<string, unknown> {
  // Throws before anything is built. The check also narrows both dates from possibly undefined,
  // which the toISOString calls below rely on.
  if (!request.requestedDate || !request.confirmedDate) {
    throw new Error('A payer request is written with both of its dates');
  }
  // Dates are written in UTC with milliseconds: '2026-11-21T08:00:00Z' read and written again
  // becomes '2026-11-21T08:00:00.000Z'. A time that arrived without a zone therefore leaves in a
  // different form.
  return {
    referenceId: request.referenceId ?? null,
    addressUuid: request.addressUuid,
    addressExternal: request.addressExternal,
    addedUserOib: request.addedUserOib,
    fromUserFullName: request.fromUserFullName,
    fromUserOib: request.fromUserOib,
    serviceName: request.serviceName,
    isConfirmed: request.isConfirmed,
    requestedDate: request.requestedDate.toISOString(),
    confirmedDate: request.confirmedDate.toISOString(),
  };
}

/**
 * Each request in both lists needs both of its dates; one without them makes the whole call throw.
 */
export function writePayerRequests(requests: PayerRequestsRecord): Record<string, unknown> {
  return {
    recievedRequests: requests.receivedRequests.map(writePayerRequest),
    sentRequests: requests.sentRequests.map(writePayerRequest),
  };
}

/** The name a payer row shows: the full name, else first and last name. */
export function payerDisplayName(payer: PayerRecord): string {
  // The fallback applies when the full name is undefined. Filtering before the join keeps a
  // missing last name from leaving a blank: 'Marija' and undefined give 'Marija'.
  return payer.fullName ?? [payer.firstName, payer.lastName].filter(Boolean).join(' ');
}

/** The street line with the city after a comma, or the street line alone. */
export function addressLine(address: Pick<ServiceAddressRecord, 'address' | 'city'>): string {
  // An empty city counts as no city, so no comma is left hanging.
  return address.city ? `${address.address}, ${address.city}` : address.address;
}
