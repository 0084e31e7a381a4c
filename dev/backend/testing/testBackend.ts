import type { FastifyInstance } from 'fastify';

import { localSettingsFor } from '../../devEnv';
import { ADMIN_HEADERS } from '../admin';
import { createBackend, type Resident } from '../server';
import { freePort } from '../freePort';

/** The header by which a test says which seeded resident is calling. */
export const TEST_RESIDENT_HEADER = 'x-test-resident';

export const TEST_RESIDENTS: Record<string, Resident> = {
  'res-ana-horvat': {
    sub: 'res-ana-horvat',
    oib: '69351072480',
    firstName: 'Ana',
    lastName: 'Horvat',
  },
  'res-ivan-kovacic': {
    sub: 'res-ivan-kovacic',
    oib: '18472639056',
    firstName: 'Ivan',
    lastName: 'Kovačić',
  },
  'res-marija-babic': {
    sub: 'res-marija-babic',
    oib: '44029187366',
    firstName: 'Marija',
    lastName: 'Babić',
  },
};

export interface TestBackend {
  readonly app: FastifyInstance;
  readonly origin: string;
  readonly settings: Record<string, string>;
  /** fetch on the back end's origin, as `sub` when given. */
  call(path: string, init?: RequestInit & { as?: string }): Promise<Response>;
  /** POST /__admin/reset: every store back to its seeds, no faults. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A real back end on 127.0.0.1 whose residents come from a test header instead of a token.
 * The port is picked first because the back end needs its own origin up front.
 */
export async function startTestBackend(options: { now?: string } = {}): Promise<TestBackend> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const settings = localSettingsFor(origin);
  const app = await createBackend({
    origin,
    settings,
    now: options.now,
    residentOf: async (request) => {
      const sub = request.headers[TEST_RESIDENT_HEADER];
      return (typeof sub === 'string' && TEST_RESIDENTS[sub]) || null;
    },
  });
  await app.listen({ host: '127.0.0.1', port });
  return {
    app,
    origin,
    settings,
    call: (path, { as, headers, ...init } = {}) =>
      fetch(origin + path, {
        ...init,
        redirect: 'manual',
        headers: { ...(as ? { [TEST_RESIDENT_HEADER]: as } : {}), ...(headers as object) },
      }),
    reset: async () => {
      const answer = await fetch(`${origin}/__admin/reset`, {
        method: 'POST',
        headers: ADMIN_HEADERS,
        body: '{}',
      });
      if (answer.status !== 200) throw new Error(`reset answered ${answer.status}`);
    },
    close: () => app.close(),
  };
}

/** The invoice keys the payment tests use. */
export interface ListedInvoice {
  id: string;
  invoiceNumber: string;
  invoiceValue: number;
  invoiceDate: string;
  paidValue: number | null;
  paidDate: string | null;
  paidInAppDateTime: string | null;
  isChecked: boolean;
  recipientOib: string;
  orderId: string;
  shopKeyId: string;
}

/** The payment item the app builds from an invoice. */
export function itemOf(invoice: ListedInvoice) {
  return {
    invoiceGuid: invoice.id,
    orderId: invoice.orderId,
    amount: invoice.invoiceValue,
    shopId: invoice.shopKeyId,
  };
}

export function prepareAnnounce(
  backend: TestBackend,
  as: string | undefined,
  body: unknown,
  contentType = 'application/json',
): Promise<Response> {
  return backend.call('/admin/api/invoice/api/transactions/prepare-announce', {
    as,
    method: 'POST',
    headers: { 'content-type': contentType },
    body: JSON.stringify(body),
  });
}
