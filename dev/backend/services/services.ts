/*
 * Registers HTTP routes over one in-memory store that the handlers share. A handler first resolves
 * the signed-in resident, then checks the input and the caller's right to act, and touches the
 * store only after that, so a refused call changes nothing. Becoming a payer takes two steps: the
 * owner's POST leaves a pending request, and the person asked confirms it, which adds them to the
 * address. The functions at the end turn store objects into the JSON the app receives.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isValidOib } from '../identity/oib';
import type { BackendContext, Resident } from '../server';
import {
  fullNameOf,
  seededNameOf,
  type PayerRequest,
  type Service,
  type ServiceAddress,
  ServicesStore,
} from './store';

export const SERVICES_BASE = '/kor/api';

/**
 * The services and payers service: a resident's services with their addresses and payers, the
 * payer requests received and sent, adding and removing payers, accepting and declining requests.
 * Who is asking comes from the bearer token alone (its OIB).
 */
export function installServices(app: FastifyInstance, context: BackendContext): ServicesStore {
  // The store takes the context's clock, so the dates of new and accepted requests follow a set
  // time.
  const store = new ServicesStore(context.clock);

  // On null the 401 has already been sent, so a handler must stop at once and return `reply`,
  // which tells Fastify the answer is taken care of.
  async function residentOr401(request: FastifyRequest, reply: FastifyReply) {
    const resident = await context.residentOf(request);
    if (!resident) void reply.code(401).send({ error: 'Unauthorized' });
    return resident;
  }

  // One name part is enough to use the caller's own names, with the other left blank; `fullNameOf`
  // skips blanks. With neither, the seeds are searched by OIB.
  const nameOf = (resident: Resident) =>
    resident.firstName || resident.lastName
      ? { firstName: resident.firstName ?? '', lastName: resident.lastName ?? '' }
      : seededNameOf(resident.oib);

  app.get<{ Params: { oib: string } }>(
    `${SERVICES_BASE}/Service/oib/:oib`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      if (request.params.oib !== resident.oib) return reply.code(403).send({ error: 'Forbidden' });
      return store.servicesOf(resident.oib).map(serviceJson);
    },
  );

  app.get(`${SERVICES_BASE}/Payer`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const json = (r: PayerRequest) => requestJson(store, r);
    // The first key's spelling is what the app reads, so keep it. Accepted requests stay in both
    // lists, marked by `isConfirmed`.
    return {
      recievedRequests: store.requests.filter((r) => r.addedUserOib === resident.oib).map(json),
      sentRequests: store.requests.filter((r) => r.fromUserOib === resident.oib).map(json),
    };
  });

  app.post(`${SERVICES_BASE}/Payer`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const body = addressAndOib(request.body);
    if (!body) return reply.code(400).send({ error: 'body must hold addressUuid and userOib' });
    const found = store.address(body.addressUuid);
    if (!found) return reply.code(404).send({ error: 'Not Found' });
    // Ownership is checked before anything about the other person, so a non-owner gets 403 without
    // learning whether that OIB is a payer or has been asked.
    if (found.address.owner.oib !== resident.oib) {
      return reply.code(403).send({ error: 'only the owner adds payers' });
    }
    if (!isValidOib(body.userOib)) return reply.code(400).send({ error: 'invalid OIB' });
    if (body.userOib === resident.oib) {
      return reply.code(400).send({ error: 'the owner cannot be a payer' });
    }
    if (found.address.payers.some((p) => p.oib === body.userOib)) {
      return reply.code(409).send({ error: 'already a payer' });
    }
    // Only an unanswered request blocks a new one. Someone who accepted and was later removed as a
    // payer can therefore be asked again.
    if (store.pendingRequest(body.addressUuid, body.userOib)) {
      return reply.code(409).send({ error: 'request already sent' });
    }
    // `addRequest` reads just the names and the OIB; `uuid` is there to satisfy the `Person` type.
    const added = store.addRequest(body.addressUuid, body.userOib, {
      ...nameOf(resident),
      uuid: '',
      oib: resident.oib,
    });
    return requestJson(store, added);
  });

  app.delete<{ Querystring: { addressUuid?: string } }>(
    `${SERVICES_BASE}/Payer/PayersDelete`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      const uuid = request.query.addressUuid;
      // A parameter given twice in the query arrives as an array, hence the type check beside the
      // one for a missing value.
      if (typeof uuid !== 'string' || uuid === '') {
        return reply.code(400).send({ error: 'addressUuid is required' });
      }
      const found = store.address(uuid);
      if (!found) return reply.code(404).send({ error: 'Not Found' });
      if (found.address.owner.oib !== resident.oib) {
        return reply.code(403).send({ error: 'only the owner removes payers' });
      }
      const oibs = request.body;
      // Removal is all or nothing: one OIB that is no payer refuses the whole list. The length
      // needs its own test because `every` is true for an empty array.
      if (
        !Array.isArray(oibs) ||
        oibs.length === 0 ||
        !oibs.every((oib) => found.address.payers.some((p) => p.oib === oib))
      ) {
        return reply.code(400).send({ error: 'body must list OIBs of payers of the address' });
      }
      // `found.address` is the store's own object, not a copy, so this assignment is what makes
      // the removal last.
      found.address.payers = found.address.payers.filter((p) => !oibs.includes(p.oib));
      return { removed: oibs.length };
    },
  );

  app.post(`${SERVICES_BASE}/PayerConfirm`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const body = addressAndOib(request.body);
    if (!body) return reply.code(400).send({ error: 'body must hold addressUuid and userOib' });
    if (body.userOib !== resident.oib) {
      return reply.code(403).send({ error: 'only the person asked accepts' });
    }
    // The lookup goes by address and OIB, so a request without a reference id can be accepted too.
    // Once accepted it no longer matches, and a second try gives 404.
    const pending = store.pendingRequest(body.addressUuid, resident.oib);
    if (!pending) return reply.code(404).send({ error: 'Not Found' });
    // `confirm` changes `pending` in place, so the answer below already carries the accepted state
    // and its date.
    store.confirm(pending, { ...nameOf(resident), oib: resident.oib });
    return requestJson(store, pending);
  });

  app.delete<{ Params: { referenceId: string } }>(
    `${SERVICES_BASE}/PayerConfirm/:referenceId`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      const found = store.requests.find((r) => r.referenceId === request.params.referenceId);
      if (!found) return reply.code(404).send({ error: 'Not Found' });
      if (found.addedUserOib !== resident.oib) {
        return reply.code(403).send({ error: 'only the person asked declines' });
      }
      // An accepted request has already made its person a payer, and deleting the request would
      // not undo that; the owner removes payers through `PayersDelete`.
      if (found.isConfirmed) return reply.code(409).send({ error: 'already accepted' });
      store.removeRequest(found);
      return { declined: found.referenceId };
    },
  );

  // The store is refilled in place and not replaced, so the handlers and whoever holds the
  // returned store keep working on the same object.
  context.admin.onReset('services', () => store.reset());

  return store;
}

/**
 * Gives undefined unless both fields are strings, which callers turn into a 400. Other keys in the
 * body are dropped.
 */
function addressAndOib(body: unknown): { addressUuid: string; userOib: string } | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { addressUuid, userOib } = body as Record<string, unknown>;
  if (typeof addressUuid !== 'string' || typeof userOib !== 'string') return undefined;
  return { addressUuid, userOib };
}

// Keys the app treats as optional are left out when empty, as the real service does.
function serviceJson(service: Service) {
  // The keys are picked one by one, which keeps `subscribers`, a list of other residents' OIBs,
  // out of the answer.
  return {
    uuid: service.uuid,
    serviceTitle: service.serviceTitle,
    serviceOib: service.serviceOib,
    ...(service.addresses.length > 0 ? { addresses: service.addresses.map(addressJson) } : {}),
  };
}

function addressJson(address: ServiceAddress) {
  // The rest pattern copies the address without `payers`, so the store's object is left untouched.
  const { payers, ...rest } = address;
  return payers.length > 0 ? { ...rest, payers } : rest;
}

export function requestJson(store: ServicesStore, request: PayerRequest) {
  // Address text and service name are looked up afresh for each answer and fall back to empty
  // strings when the address is unknown. Street "Ulica kralja Tomislava 12" and city "Korna" join
  // to "Ulica kralja Tomislava 12, Korna"; a null city leaves no trailing comma. `confirmedDate`
  // is sent even when null, unlike the reference id and requested date.
  const found = store.address(request.addressUuid);
  const address = found?.address;
  return {
    ...(request.referenceId ? { referenceId: request.referenceId } : {}),
    addressUuid: request.addressUuid,
    addressExternal: address ? [address.address, address.city].filter(Boolean).join(', ') : '',
    addedUserOib: request.addedUserOib,
    fromUserFullName: request.fromUserFullName || fullNameOf(seededNameOf(request.fromUserOib)),
    fromUserOib: request.fromUserOib,
    serviceName: found?.service.serviceTitle ?? '',
    isConfirmed: request.isConfirmed,
    ...(request.requestedDate ? { requestedDate: request.requestedDate } : {}),
    confirmedDate: request.confirmedDate,
  };
}
