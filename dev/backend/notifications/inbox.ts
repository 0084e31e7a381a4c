/*
 * Serves residents' notification inboxes over HTTP from a map of lists keyed by the resident's
 * sub. The routes first resolve the resident, then work on that resident's own list; the three
 * list routes differ in how they pick rows and share one paging step. The returned object lets
 * other back end code add notifications to the same lists, and a reset replaces the whole map with
 * a fresh copy of the seed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';
import { NOTIFICATIONS_BASE } from './preferences';

/**
 * Reading a notification changes isRead in place; the other fields stay as created.
 */
export interface StoredNotification {
  readonly id: string;
  readonly title: string;
  readonly shortDescription: string;
  readonly message: string;
  isRead: boolean;
  readonly createdAt: string | null;
}

const SEED_FILE = path.join(__dirname, '..', 'data', 'notifications.json');
const MAX_TAKE = 100;

/**
 * Reads the file again on each call and builds new objects, so read marks and deletions made
 * earlier cannot leak into a restored seed.
 */
function seeded(): Map<string, StoredNotification[]> {
  const json = JSON.parse(fs.readFileSync(SEED_FILE, 'utf8')) as {
    notifications: Record<string, StoredNotification[]>;
  };
  return new Map(
    Object.entries(json.notifications).map(([sub, list]) => [sub, list.map((n) => ({ ...n }))]),
  );
}

export interface NotificationInbox {
  /** Adds a notification at the top of a resident's inbox; yields it. */
  add(
    sub: string,
    fields: { title: string; shortDescription: string; message: string },
  ): StoredNotification;
}

/**
 * Tells an absent value, which takes the fallback, from a bad one, which yields undefined. "25"
 * gives 25, while "0", "-1", "2.5" and "x" give undefined.
 */
function positiveInteger(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * Each resident's notification inbox (in memory, seeded from data/notifications.json), newest
 * first. A resident reaches only their own notifications: another resident's id is 404.
 * "total" counts the rows of the call's filter, "totalUnread" the resident's unread ones.
 * POST /__admin/notifications/reset restores the seed; POST /__admin/notifications adds one.
 */
export function installNotificationInbox(
  app: FastifyInstance,
  context: BackendContext,
): NotificationInbox {
  // A reset reassigns this variable, so look lists up through inboxOf on each request; a list kept
  // from before would be detached.
  let inboxes = seeded();
  let nextId = 1;

  // Stores the new empty list in the map before returning it, so that a later unshift on it is
  // kept.
  const inboxOf = (sub: string) => {
    let list = inboxes.get(sub);
    if (!list) inboxes.set(sub, (list = []));
    return list;
  };

  // Sends the 401 itself when there is no resident. The caller must then stop and return the
  // reply, or it would go on without a resident.
  async function residentOr401(request: FastifyRequest, reply: FastifyReply) {
    const resident = await context.residentOf(request);
    if (!resident) void reply.code(401).send({ error: 'Unauthorized' });
    return resident;
  }

  // Takes the whole inbox for the unread count and the filtered rows for the total and the page.
  // Page 2 with take 25 is slice(25, 50); a page past the end is an empty list, not an error.
  function pageAnswer(
    reply: FastifyReply,
    list: StoredNotification[],
    rows: StoredNotification[],
    query: { page?: string; take?: string },
  ) {
    const page = positiveInteger(query.page, 1);
    const take = positiveInteger(query.take, 25);
    if (page === undefined || take === undefined || take > MAX_TAKE) {
      return reply
        .code(400)
        .send({ error: `page and take must be whole numbers, take at most ${MAX_TAKE}` });
    }
    return {
      results: rows.slice((page - 1) * take, page * take),
      total: rows.length,
      totalUnread: list.filter((n) => !n.isRead).length,
    };
  }

  type ListQuery = { page?: string; take?: string };

  app.get<{ Querystring: ListQuery }>(`${NOTIFICATIONS_BASE}/user`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    const list = inboxOf(resident.sub);
    // Without a filter the inbox serves as both the list and the rows.
    return pageAnswer(reply, list, list, request.query);
  });

  app.get<{ Querystring: ListQuery & { searchString?: string } }>(
    `${NOTIFICATIONS_BASE}/user/search`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      // The text and the fields are lowered by the same Croatian rules, so the search ignores
      // case.
      const text = (request.query.searchString ?? '').toLocaleLowerCase('hr');
      const list = inboxOf(resident.sub);
      const rows = list.filter((n) =>
        [n.title, n.shortDescription, n.message].some((field) =>
          field.toLocaleLowerCase('hr').includes(text),
        ),
      );
      return pageAnswer(reply, list, rows, request.query);
    },
  );

  app.get<{ Params: { filter: string }; Querystring: ListQuery }>(
    `${NOTIFICATIONS_BASE}/user/search/:filter`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      const list = inboxOf(resident.sub);
      const { filter } = request.params;
      const rows =
        filter === '-1'
          ? list
          : filter === '1'
            ? list.filter((n) => n.isRead)
            : filter === '2'
              ? list.filter((n) => !n.isRead)
              : undefined;
      // An unknown filter leaves rows undefined and is refused, whereas a known filter with no
      // matches is an empty list and gives a normal page.
      if (!rows) return reply.code(400).send({ error: 'filter must be -1, 1 or 2' });
      return pageAnswer(reply, list, rows, request.query);
    },
  );

  app.post<{ Params: { id: string } }>(`${NOTIFICATIONS_BASE}/read/:id`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    // The search covers the caller's own list alone, which is what turns another resident's id
    // into a 404. Marking a read notification again also succeeds.
    const found = inboxOf(resident.sub).find((n) => n.id === request.params.id);
    if (!found) return reply.code(404).send({ error: 'Not Found' });
    found.isRead = true;
    return {};
  });

  app.delete<{ Params: { id: string } }>(
    `${NOTIFICATIONS_BASE}/user/delete/:id`,
    async (request, reply) => {
      const resident = await residentOr401(request, reply);
      if (!resident) return reply;
      const list = inboxOf(resident.sub);
      const index = list.findIndex((n) => n.id === request.params.id);
      if (index < 0) return reply.code(404).send({ error: 'Not Found' });
      // Removes the row from the array the map holds, so no write back is needed; deleting the
      // same id again is 404.
      list.splice(index, 1);
      return {};
    },
  );

  app.post(`${NOTIFICATIONS_BASE}/user/set-read-all`, async (request, reply) => {
    const resident = await residentOr401(request, reply);
    if (!resident) return reply;
    for (const n of inboxOf(resident.sub)) n.isRead = true;
    return {};
  });

  const inbox: NotificationInbox = {
    add(sub, fields) {
      // The id counter does not go back on a reset, so an id handed out earlier is not given to a
      // later notification.
      const created: StoredNotification = {
        id: `new-${nextId++}`,
        ...fields,
        isRead: false,
        createdAt: context.clock.now().toISOString(),
      };
      // Adding at the front keeps the newest first, the order in which the list routes page.
      inboxOf(sub).unshift(created);
      return created;
    },
  };

  const reset = () => {
    inboxes = seeded();
  };
  // The same function serves the shared admin reset and the inbox's own route below, which leaves
  // other stored data alone.
  context.admin.onReset('notifications', reset);
  app.post('/__admin/notifications/reset', async () => {
    reset();
    return {};
  });

  app.post('/__admin/notifications', async (request, reply) => {
    // A missing body becomes an empty object, so it fails the type checks below with a 400 instead
    // of throwing.
    const body = request.body as Record<string, unknown> | null;
    const { sub, title, shortDescription, message } = body ?? {};
    if (
      typeof sub !== 'string' ||
      typeof title !== 'string' ||
      typeof shortDescription !== 'string' ||
      typeof message !== 'string'
    ) {
      return reply.code(400).send({ error: 'sub, title, shortDescription and message are texts' });
    }
    // A sub without an inbox gets one here, since inboxOf creates it.
    return inbox.add(sub, { title, shortDescription, message });
  });

  return inbox;
}
