import * as crypto from 'crypto';

import requestSeeds from '../data/payerRequests.json';
import serviceSeeds from '../data/services.json';
import { backendClock, type BackendClock } from '../clock';
import { readResidentSeeds } from '../identity/residents';

export interface Person {
  uuid: string;
  firstName: string;
  lastName: string;
  oib: string;
}

export interface Payer extends Person {
  fullName: string;
}

export interface ServiceAddress {
  uuid: string;
  address: string;
  owner: Person;
  country: string | null;
  county: string | null;
  city: string | null;
  postalNumber: string | null;
  addressNumber: number | null;
  addressExtension: string | null;
  payers: Payer[];
}

export interface Service {
  uuid: string;
  serviceTitle: string;
  serviceOib: string;
  addresses: ServiceAddress[];
  /** Residents who have the service without any address of theirs on it. */
  subscribers: string[];
}

export interface PayerRequest {
  /** The store's own key; requests without a reference id have one too. */
  readonly key: string;
  referenceId: string | null;
  addressUuid: string;
  addedUserOib: string;
  fromUserOib: string;
  fromUserFullName: string;
  isConfirmed: boolean;
  requestedDate: string | null;
  confirmedDate: string | null;
}

/** Who a request or payer is named after: a seeded resident's name, else the OIB. */
export function seededNameOf(oib: string): { firstName: string; lastName: string } {
  const resident = readResidentSeeds().find((r) => r.oib === oib);
  return { firstName: resident?.firstName ?? oib, lastName: resident?.lastName ?? '' };
}

export function fullNameOf(person: { firstName?: string; lastName?: string }): string {
  return [person.firstName, person.lastName].filter(Boolean).join(' ');
}

/** The services, their addresses and payers, and the payer requests of one server instance. */
export class ServicesStore {
  services: Service[] = [];
  requests: PayerRequest[] = [];

  constructor(private readonly clock: BackendClock = backendClock(undefined)) {
    this.reset();
  }

  reset(): void {
    this.services = structuredClone(serviceSeeds) as Service[];
    this.requests = (requestSeeds as Omit<PayerRequest, 'key' | 'fromUserFullName'>[]).map(
      (seed) => ({
        ...seed,
        key: crypto.randomUUID(),
        fromUserFullName: fullNameOf(seededNameOf(seed.fromUserOib)),
      }),
    );
  }

  /** The address with this uuid and its service. */
  address(uuid: string): { service: Service; address: ServiceAddress } | undefined {
    for (const service of this.services) {
      const address = service.addresses.find((a) => a.uuid === uuid);
      if (address) return { service, address };
    }
    return undefined;
  }

  /** The services as the resident sees them: only the addresses they own or pay for. */
  servicesOf(oib: string): Service[] {
    const shown: Service[] = [];
    for (const service of this.services) {
      const addresses = service.addresses.filter(
        (a) => a.owner.oib === oib || a.payers.some((p) => p.oib === oib),
      );
      if (addresses.length > 0 || service.subscribers.includes(oib)) {
        shown.push({ ...service, addresses });
      }
    }
    return shown;
  }

  pendingRequest(addressUuid: string, oib: string): PayerRequest | undefined {
    return this.requests.find(
      (r) => r.addressUuid === addressUuid && r.addedUserOib === oib && !r.isConfirmed,
    );
  }

  addRequest(addressUuid: string, addedUserOib: string, from: Person): PayerRequest {
    const request: PayerRequest = {
      key: crypto.randomUUID(),
      referenceId: crypto.randomUUID(),
      addressUuid,
      addedUserOib,
      fromUserOib: from.oib,
      fromUserFullName: fullNameOf(from),
      isConfirmed: false,
      requestedDate: this.clock.now().toISOString(),
      confirmedDate: null,
    };
    this.requests.push(request);
    return request;
  }

  /** Marks the request accepted and makes the person asked a payer of the address. */
  confirm(request: PayerRequest, payer: Omit<Person, 'uuid'>): void {
    request.isConfirmed = true;
    request.confirmedDate = this.clock.now().toISOString();
    const found = this.address(request.addressUuid);
    if (found && !found.address.payers.some((p) => p.oib === payer.oib)) {
      found.address.payers.push({
        uuid: crypto.randomUUID(),
        ...payer,
        fullName: fullNameOf(payer),
      });
    }
  }

  removeRequest(request: PayerRequest): void {
    this.requests = this.requests.filter((r) => r !== request);
  }
}
