import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'http';

import type { BackendContext } from '../server';
import type { PushTokens } from './pushTokens';

/** Where the browser build listens for its push messages, by its device token. */
export const WEB_PUSH_STREAM = '/web-push/stream';
/** Where the browser build subscribes its device token to a topic. */
export const WEB_PUSH_TOPICS = '/web-push/topics';

export interface PushMessageBody {
  readonly data: Record<string, string>;
  readonly notification?: { title: string; body: string; android: Record<string, unknown> };
}

const TOKEN = /^[A-Za-z0-9_-]{8,200}$/;
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

function readMessage(body: Record<string, unknown>): PushMessageBody | string {
  const data = body.data ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data must be a map';
  for (const value of Object.values(data)) {
    if (typeof value !== 'string') return 'every data value must be a text';
  }
  const n = body.notification;
  if (n === undefined || n === null) return { data: data as Record<string, string> };
  const { title, body: text } = n as Record<string, unknown>;
  if (typeof title !== 'string' || typeof text !== 'string') {
    return 'notification needs a title and a body';
  }
  // Messages to an Android app carry their display options; the stand-in sends the defaults.
  return { data: data as Record<string, string>, notification: { title, body: text, android: {} } };
}

interface Stream {
  readonly response: ServerResponse;
  /** The resident who opened it: only their messages (and topics) reach it. */
  readonly sub: string;
}

/**
 * The push service as far as the browser build needs it: a signed-in device's messages arrive
 * as server-sent events on GET /web-push/stream/{token} (with the resident's bearer token; the
 * device token alone is no key); POST /web-push/topics {token, topic} subscribes a token. POST
 * /__admin/push/send {sub | topic, data, notification?} sends a message to a resident's
 * registered devices, on the streams that resident opened, or to a topic's listening subscribers.
 */
export function installPushStandIn(
  app: FastifyInstance,
  tokens: PushTokens,
  context: BackendContext,
): void {
  const { admin } = context;
  const streams = new Map<string, Set<Stream>>();
  let topics = new Map<string, Set<string>>();

  app.get<{ Params: { token: string } }>(`${WEB_PUSH_STREAM}/:token`, async (request, reply) => {
    const { token } = request.params;
    if (!TOKEN.test(token)) return reply.code(400).send({ error: 'bad token' });
    const resident = await context.residentOf(request);
    if (!resident) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'invalid_token' });
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    raw.write(': listening\n\n');
    const stream: Stream = { response: raw, sub: resident.sub };
    const set = streams.get(token) ?? new Set<Stream>();
    set.add(stream);
    streams.set(token, set);
    request.raw.on('close', () => {
      set.delete(stream);
      if (set.size === 0) streams.delete(token);
    });
  });

  app.post(WEB_PUSH_TOPICS, async (request, reply) => {
    const { token, topic } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof token !== 'string' || !TOKEN.test(token)) {
      return reply.code(400).send({ error: 'token must be a device token' });
    }
    if (typeof topic !== 'string' || !TOPIC.test(topic)) {
      return reply.code(400).send({ error: 'topic must be a topic name' });
    }
    const set = topics.get(topic) ?? new Set<string>();
    set.add(token);
    topics.set(topic, set);
    return {};
  });

  app.get('/__admin/push/topics', async () => ({
    topics: Object.fromEntries([...topics].map(([topic, set]) => [topic, [...set]])),
  }));

  app.post('/__admin/push/send', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const message = readMessage(body);
    if (typeof message === 'string') return reply.code(400).send({ error: message });
    let targets: string[];
    let reaches: (stream: Stream) => boolean;
    if (typeof body.sub === 'string') {
      const sub = body.sub;
      targets = tokens
        .registrations()
        .filter((r) => r.sub === sub)
        .map((r) => r.fcmToken);
      reaches = (stream) => stream.sub === sub;
    } else if (typeof body.topic === 'string') {
      targets = [...(topics.get(body.topic) ?? [])];
      reaches = () => true;
    } else {
      return reply.code(400).send({ error: 'sub or topic is needed' });
    }
    let delivered = 0;
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const token of new Set(targets)) {
      for (const stream of streams.get(token) ?? []) {
        if (!reaches(stream)) continue;
        stream.response.write(event);
        delivered += 1;
      }
    }
    return { delivered };
  });

  const reset = () => {
    topics = new Map();
  };
  admin.onReset('push', reset);
  app.post('/__admin/push/reset', async () => {
    reset();
    return {};
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const stream of set) stream.response.end();
    streams.clear();
  });
}
