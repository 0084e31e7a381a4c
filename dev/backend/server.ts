import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import { localSettingsFor } from '../devEnv';
import { installChat } from './chat/chat';
import { installFaults } from './faults';
import { installIdentity } from './identity/identity';
import { installNotificationPreferences } from './notifications/preferences';
import { installGateway } from './payments/gateway';
import { installInvoices } from './payments/invoices';
import { installPushTokens } from './push/pushTokens';
import { installServices } from './services/services';
import { installStorage } from './storage/storage';

/** A seeded resident, as the services see the signed-in caller. */
export interface Resident {
  readonly sub: string;
  readonly oib: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

/** What the services of the stand-in share. */
export interface BackendContext {
  /** The address the app reaches this server at, e.g. "http://127.0.0.1:8080". */
  readonly origin: string;
  /** The build settings (KORNA_*) the app was built with: shop id, client secret, … */
  readonly settings: Readonly<Record<string, string>>;
  /** The resident whose valid access token the request carries, or null. */
  residentOf(request: FastifyRequest): Promise<Resident | null>;
}

export interface BackendOptions {
  /** Folder of the web build to serve at "/"; nothing is served when it is missing. */
  webRoot?: string;
  /** The address the app reaches this server at (the identity server names itself with it). */
  origin?: string;
  /** The KORNA_* settings; the local defaults of .env.example when left out. */
  settings?: Record<string, string>;
  logger?: boolean;
  /** Who a request comes from, for tests that need no identity server. */
  residentOf?: BackendContext['residentOf'];
}

/** The stand-in for the city's back end, the gateway and the public services, on one origin. */
export async function createBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(fastifyFormbody);
  installFaults(app);

  const origin = options.origin ?? 'http://127.0.0.1:8080';
  const context: BackendContext = {
    origin,
    settings: options.settings ?? localSettingsFor(origin),
    residentOf: options.residentOf ?? (async () => null),
  };
  // The services register here and share it; tests may stand in for the identity server.
  const identity = await installIdentity(app, context);
  if (!options.residentOf) context.residentOf = identity.residentOf;
  installPushTokens(app, context);
  installNotificationPreferences(app, context);
  const payments = installInvoices(app, context);
  installGateway(app, context, payments);
  installServices(app, context);
  installChat(app, context);
  installStorage(app, context);

  app.get('/health', async () => ({ status: 'ok' }));

  const webRoot = options.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      wildcard: false,
      index: 'index.html',
    });
    // The web build routes on the client: unknown page paths get index.html.
    app.setNotFoundHandler((request, reply) => {
      const accepts = request.headers.accept ?? '';
      if (request.method === 'GET' && accepts.includes('text/html')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not Found' });
    });
  }

  return app;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** Only loopback unless the caller says otherwise: the stand-in has no real security. */
export function checkBindHost(host: string, allowRemote: boolean): void {
  if (!LOOPBACK.has(host) && !allowRemote) {
    throw new Error(
      `Refusing to listen on ${host}: the local back end binds loopback only ` +
        '(set KORNA_BACKEND_ALLOW_REMOTE=1 to override).',
    );
  }
}
