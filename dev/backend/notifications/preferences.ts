/*
 * Keeps residents' push channel choices in a map and serves them beside a fixed channel list.
 * Requests are first tied to a resident, and the preference routes then compare the user id they
 * were given with that resident's sub. A write is checked as a whole before it replaces the stored
 * list, so a refused body leaves the earlier list as it was.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendContext } from '../server';

/**
 * The inbox routes build their addresses on this same base.
 */
export const NOTIFICATIONS_BASE = '/notification/api/notifications';

export interface Channel {
  readonly id: number;
  readonly value: string;
}

export interface StoredPreference {
  readonly channelTypeId: number;
  readonly isDeactivated: boolean;
}

/** The city's push channels; ids as the notification service numbers them. */
export const SEEDED_CHANNELS: readonly Channel[] = Object.freeze([
  { id: 1, value: 'Obavijesti grada' },
  { id: 2, value: 'Računi' },
  { id: 3, value: 'Događanja' },
]);

/**
 * The push channels and each resident's channel preferences (in memory). A resident reads and
 * writes only their own preferences: the user id must be the access token's subject.
 * POST /__admin/reset forgets every stored list, for tests.
 */
export function installNotificationPreferences(app: FastifyInstance, context: BackendContext) {
  // Keyed by the resident's sub; a resident without an entry has never stored a list since the
  // last reset.
  const stored = new Map<string, StoredPreference[]>();

  // Answers 401 itself and returns a falsy value, on which the handlers must stop and return the
  // reply.
  async function residentOr401(request: FastifyRequest, reply: FastifyReply) {
    const resident = await context.residentOf(request);
    if (!resident) void reply.code(401).send({ error: 'Unauthorized' });
    return resident;
  }

  app.get<{ Querystring: { isDeleted?: string } }>(
    `${NOTIFICATIONS_BASE}/channels`,
    async (request, reply) => {
      if (!(await residentOr401(request, reply))) return reply;
      // No channel is ever deleted here, so "isDeleted=true" lists none.
      const results = request.query.isDeleted === 'true' ? [] : SEEDED_CHANNELS;
      return { count: results.length, results };
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${NOTIFICATIONS_BASE}/admin/user-preferences/:userId`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      if (request.params.userId !== resident.sub) {
        return reply.code(403).send({ error: 'Forbidden' });
      }
      return stored.get(resident.sub) ?? [];
    },
  );

  app.put(`${NOTIFICATIONS_BASE}/admin/user-preferences`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const body = request.body as { userId?: unknown; userPreferences?: unknown } | null;
    // The order of checks sets the status: a missing or non-text id is 400, another resident's id
    // is 403, and the list is looked at only after both.
    if (typeof body?.userId !== 'string') {
      return reply.code(400).send({ error: 'userId must be a text' });
    }
    if (body.userId !== resident.sub) return reply.code(403).send({ error: 'Forbidden' });
    const preferences = readPreferences(body.userPreferences);
    // A text result is the error message; an array, even an empty one, is a valid list to store.
    if (typeof preferences === 'string') return reply.code(400).send({ error: preferences });
    stored.set(resident.sub, preferences);
    return preferences;
  });

  context.admin.onReset('notification preferences', () => stored.clear());
}

/**
 * Returns the checked list, or a message for the first bad entry. With channels 1 and 1, the first
 * passes and the second gives "channel 1 listed twice", so nothing is kept.
 */
function readPreferences(value: unknown): StoredPreference[] | string {
  if (!Array.isArray(value)) return 'userPreferences must be a list';
  const result: StoredPreference[] = [];
  const seen = new Set<number>();
  for (const entry of value) {
    // A null entry is read as an empty object and fails the integer check instead of throwing.
    const { channelTypeId, isDeactivated } = (entry ?? {}) as Record<string, unknown>;
    // Nothing is converted here: the text "1" is refused.
    if (!Number.isInteger(channelTypeId)) return 'channelTypeId must be an integer';
    if (typeof isDeactivated !== 'boolean') return 'isDeactivated must be true or false';
    const id = channelTypeId as number;
    if (!SEEDED_CHANNELS.some((channel) => channel.id === id)) return `unknown channel ${id}`;
    if (seen.has(id)) return `channel ${id} listed twice`;
    seen.add(id);
    // Copies just the two known fields, so extra ones in the request are neither stored nor
    // answered.
    result.push({ channelTypeId: id, isDeactivated });
  }
  return result;
}
