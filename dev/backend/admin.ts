import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const ADMIN_PREFIX = '/__admin/';
/** Every admin call carries this header; a page the developer visits cannot set it. */
export const ADMIN_HEADER = 'x-korna-admin';

/** The headers a test sends with an admin call. */
export const ADMIN_HEADERS = { [ADMIN_HEADER]: '1', 'content-type': 'application/json' } as const;

type Reset = () => void | Promise<void>;

/**
 * The admin side of the stand-in, for tests. A service whose store tests change registers how to
 * empty it, and `POST /__admin/reset` then resets it with every other store:
 *
 *     context.admin.onReset('invoices', () => store.reset());
 */
export interface Admin {
  onReset(name: string, reset: Reset): void;
  /** Resets every registered store, in the order they registered. */
  resetAll(): Promise<string[]>;
}

/**
 * Admin routes answer only calls with the admin header, and a POST only with a JSON body: a
 * form post (or a plain link) from a page in the browser never reaches them, nor a call from a
 * page of another origin. The guard sits on each matched route, so no spelling of the path
 * (percent-encoded, doubled slashes) gets past it. Call before any route is added.
 */
export function installAdmin(app: FastifyInstance, ownOrigins: ReadonlySet<string>): Admin {
  const resets: { name: string; reset: Reset }[] = [];

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !ownOrigins.has(origin)) {
      return reply.code(403).send({ error: 'admin calls come from this origin only' });
    }
    if (request.headers[ADMIN_HEADER] !== '1') {
      return reply.code(403).send({ error: `admin calls need the header ${ADMIN_HEADER}: 1` });
    }
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (request.method !== 'GET' && type !== 'application/json') {
      return reply.code(415).send({ error: 'admin calls send JSON' });
    }
  };
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(ADMIN_PREFIX)) return;
    const existing = route.onRequest;
    route.onRequest = [guard, ...(Array.isArray(existing) ? existing : existing ? [existing] : [])];
  });

  const admin: Admin = {
    onReset(name, reset) {
      resets.push({ name, reset });
    },
    async resetAll() {
      for (const { reset } of resets) await reset();
      return resets.map(({ name }) => name);
    },
  };

  app.post(`${ADMIN_PREFIX}reset`, async () => ({ reset: await admin.resetAll() }));

  return admin;
}
