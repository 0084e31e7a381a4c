// Answers at the scale of a large city, for `npm run bench -- lists`: once switched on with
// `POST /__admin/scale {"on": true}`, the list reads answer with their real rows repeated (ids
// made unique) up to the sizes below, paged as the real routes page. Nothing is stored: the seed
// files and the stores stay as they are, and `{"on": false}` (or a reset) switches it off.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { BackendContext } from './server';

export const SCALE_PATH = '/__admin/scale';

/** How many rows each list has at scale. */
export const SCALE = {
  messagesPerChat: 3000,
  chats: 500,
  notifications: 2000,
  events: 1000,
  newsPosts: 500,
  invoices: 1000,
} as const;

interface ListAt {
  /** The route as Fastify names it. */
  readonly route: string;
  readonly rows: number;
  /** The answer's key of the list. */
  readonly key: 'results' | 'messages';
  /** The fields of a row that must differ between copies. */
  readonly ids: readonly string[];
  /** Paged with `page` and `take` (`take` at most `maxTake`): the copies are paged instead. */
  readonly paged?: { readonly defaultTake: number; readonly maxTake: number };
  /** The answer's totals to scale with the rows. */
  readonly totals?: readonly string[];
}

const LISTS: readonly ListAt[] = [
  { route: '/chat/api/chat', rows: SCALE.chats, key: 'results', ids: ['chatId'] },
  { route: '/chat/api/chat/:id', rows: SCALE.messagesPerChat, key: 'messages', ids: ['messageId'] },
  ...['/user', '/user/search', '/user/search/:filter'].map((path): ListAt => ({
    route: `/notification/api/notifications${path}`,
    rows: SCALE.notifications,
    key: 'results',
    ids: ['id'],
    paged: { defaultTake: 25, maxTake: 100 },
    totals: ['total', 'totalUnread'],
  })),
  {
    route: '/admin/api/cms/content/calendars',
    rows: SCALE.events,
    key: 'results',
    ids: ['id', 'externalId'],
    paged: { defaultTake: 30, maxTake: 100 },
    totals: ['count'],
  },
  {
    route: '/admin/api/cms/content/posts/mobile',
    rows: SCALE.newsPosts,
    key: 'results',
    ids: ['id'],
    totals: ['count'],
  },
  {
    route: '/admin/api/invoice/api/invoices',
    rows: SCALE.invoices,
    key: 'results',
    ids: ['id'],
    totals: ['count'],
  },
];

const ASKED_PAGE = Symbol('askedPage');
type Asked = FastifyRequest & { [ASKED_PAGE]?: { page: number; take: number } };

function wholeNumber(text: unknown, fallback: number): number {
  const n = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : fallback;
  return n > 0 ? n : fallback;
}

/** `rows` copies of the list in turn: copy 0 is the real rows, copy n has ids ending "~n". */
function copies(list: Record<string, unknown>[], size: number, ids: readonly string[]) {
  const out: Record<string, unknown>[] = [];
  for (let i = 0; list.length > 0 && i < size; i++) {
    const copy = Math.floor(i / list.length);
    const row = list[i % list.length];
    if (copy === 0) out.push(row);
    else {
      const changed: Record<string, unknown> = { ...row };
      for (const id of ids) if (typeof row[id] === 'string') changed[id] = `${row[id]}~${copy}`;
      out.push(changed);
    }
  }
  return out;
}

/** A conversation's messages, oldest first, half an hour apart up to the newest real one. */
function spreadInTime(messages: Record<string, unknown>[]): Record<string, unknown>[] {
  const times = messages.map((m) => Date.parse(String(m.sentAt))).filter(Number.isFinite);
  const newest = times.length > 0 ? Math.max(...times) : Date.now();
  const step = 30 * 60 * 1000;
  return messages.map((m, i) => ({
    ...m,
    sentAt: new Date(newest - (messages.length - 1 - i) * step).toISOString(),
  }));
}

export function installScale(app: FastifyInstance, context: BackendContext): void {
  let on = false;
  context.admin.onReset('scale', () => {
    on = false;
  });
  app.post<{ Body: { on?: unknown } }>(SCALE_PATH, async (request, reply) => {
    if (typeof request.body?.on !== 'boolean') {
      return reply.code(400).send({ error: 'send {"on": true} or {"on": false}' });
    }
    on = request.body.on;
    return { on, scale: SCALE };
  });

  const listOf = (request: FastifyRequest) =>
    on && request.method === 'GET'
      ? LISTS.find((list) => list.route === request.routeOptions.url)
      : undefined;

  // A paged read asks the real route for all its rows; the copies are paged afterwards.
  app.addHook('preHandler', async (request) => {
    const list = listOf(request);
    if (!list?.paged) return;
    const query = request.query as Record<string, unknown>;
    (request as Asked)[ASKED_PAGE] = {
      page: wholeNumber(query.page, 1),
      take: Math.min(wholeNumber(query.take, list.paged.defaultTake), list.paged.maxTake),
    };
    query.page = '1';
    query.take = String(list.paged.maxTake);
  });

  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    const list = listOf(request);
    if (!list || reply.statusCode !== 200 || payload === null || typeof payload !== 'object') {
      return payload;
    }
    const answer = payload as Record<string, unknown>;
    const real = answer[list.key];
    if (!Array.isArray(real) || real.length === 0) return payload;
    let rows = copies(real as Record<string, unknown>[], list.rows, list.ids);
    if (list.key === 'messages') rows = spreadInTime(rows);
    const factor = rows.length / real.length;
    const scaled: Record<string, unknown> = { ...answer };
    for (const total of list.totals ?? []) {
      if (typeof answer[total] === 'number') scaled[total] = Math.round(answer[total] * factor);
    }
    const asked = (request as Asked)[ASKED_PAGE];
    scaled[list.key] = asked
      ? rows.slice((asked.page - 1) * asked.take, asked.page * asked.take)
      : rows;
    return scaled;
  });
}
