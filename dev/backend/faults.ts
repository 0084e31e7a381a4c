import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ADMIN_PREFIX, type Admin } from './admin';

/** What the next answers of a path do instead of their normal work. */
export interface Fault {
  /** Answer with this status and an empty JSON object. */
  status?: number;
  /** Wait this long before answering (normally or with the fault). */
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  brokenBody?: boolean;
}

interface ArmedFault extends Fault {
  remaining: number;
}

/**
 * Fault injection for browser tests: POST /__admin/faults {path, count, status|delayMs|brokenBody}
 * arms the next `count` answers of `path` (exact path, query ignored), or every answer with
 * `"always": true`; POST /__admin/faults/clear {path} disarms one path, POST /__admin/reset all.
 */
export function installFaults(app: FastifyInstance, admin: Admin): void {
  const faults = new Map<string, ArmedFault[]>();

  app.post('/__admin/faults', async (request, reply) => {
    const body = request.body as Partial<Fault & { path: string; count: number; always: boolean }>;
    if (typeof body?.path !== 'string' || !body.path.startsWith('/')) {
      return reply.code(400).send({ error: 'path must start with "/"' });
    }
    const count =
      Number.isInteger(body.count) && (body.count ?? 0) > 0 ? (body.count as number) : 1;
    const list = faults.get(body.path) ?? [];
    list.push({
      status: body.status,
      delayMs: body.delayMs,
      brokenBody: body.brokenBody,
      remaining: body.always === true ? Infinity : count,
    });
    faults.set(body.path, list);
    return { armed: body.path, count: body.always === true ? 'always' : count };
  });

  app.post('/__admin/faults/clear', async (request, reply) => {
    const body = request.body as { path?: unknown } | null;
    if (typeof body?.path !== 'string') return reply.code(400).send({ error: 'path is missing' });
    faults.delete(body.path);
    return { cleared: body.path };
  });

  admin.onReset('faults', () => faults.clear());

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(ADMIN_PREFIX)) return;
    const list = faults.get(path);
    const fault = list?.[0];
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) list.shift();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status) return reply.code(fault.status).type('application/json').send('{}');
    if (fault.brokenBody) return reply.code(200).type('application/json').send('{"broken": ');
  });
}
