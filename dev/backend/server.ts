import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import { localSettingsFor } from '../devEnv';
import { type Admin, installAdmin } from './admin';
import { backendClock, type BackendClock } from './clock';
import { allowedHostsFor, installHostCheck, ownOriginsOf } from './hosts';
import { installScale } from './scale';
import { installAirQuality } from './airQuality/airQuality';
import { installCmsNavigation } from './cms/navigation';
import { installCmsPages } from './cms/pages';
import { installChat } from './chat/chat';
import { installNews } from './content/news';
import { installCalendar } from './events/calendar';
import { installFaults } from './faults';
import { installIdentity } from './identity/identity';
import { installNotificationInbox } from './notifications/inbox';
import { IdentityState } from './identity/identityState';
import { installNotificationPreferences } from './notifications/preferences';
import { installGateway } from './payments/gateway';
import { installInvoices } from './payments/invoices';
import { installPushTokens } from './push/pushTokens';
import { installWeather } from './weather/weather';
import { installPushStandIn } from './push/standIn';
import { installServices } from './services/services';
import { installStorage } from './storage/storage';

const FAVICON = path.join(__dirname, '..', '..', 'assets', 'images', 'favicon.png');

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
  /** Where a service registers what `POST /__admin/reset` does to its store. */
  readonly admin: Admin;
  /** The time seeded and recorded dates come from (`KORNA_BACKEND_NOW`). */
  readonly clock: BackendClock;
}

export interface BackendOptions {
  /** Folder of the web build to serve at "/"; nothing is served when it is missing. */
  webRoot?: string;
  /** The address the app reaches this server at (the identity server names itself with it). */
  origin?: string;
  /** The KORNA_* settings; the local defaults of .env.example when left out. */
  settings?: Record<string, string>;
  logger?: FastifyServerOptions['logger'];
  /**
   * The file the identity server keeps its keys, sessions, grants and tokens in, so a restart
   * signs nobody out; in memory only when left out.
   */
  identityStateFile?: string;
  /**
   * Host names a phone on the network may reach this server by (with remote access on); the
   * loopback names and the origin's own name are always allowed, each with the origin's port.
   */
  remoteHosts?: readonly string[];
  /** Who a request comes from, for tests that need no identity server. */
  residentOf?: BackendContext['residentOf'];
  /**
   * The instant seeded dates are laid out around (ISO, with its zone); `KORNA_BACKEND_NOW` of
   * the environment when left out, the real time without either.
   */
  now?: string;
}

/** The stand-in for the city's back end, the gateway and the public services, on one origin. */
export async function createBackend(options: BackendOptions = {}): Promise<FastifyInstance> {
  // A stop closes every connection, as a stopped process would: no client keeps a dead one.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  await app.register(fastifyFormbody);
  refuseFormsOutsidePages(app);
  const origin = options.origin ?? 'http://127.0.0.1:8080';
  const hosts = allowedHostsFor(origin, options.remoteHosts);
  installHostCheck(app, hosts);
  const admin = installAdmin(app, ownOriginsOf(hosts, origin));
  installFaults(app, admin);

  const context: BackendContext = {
    origin,
    settings: options.settings ?? localSettingsFor(origin),
    residentOf: options.residentOf ?? (async () => null),
    admin,
    clock: backendClock(options.now ?? process.env.KORNA_BACKEND_NOW),
  };
  // A reset brings the clock back to the set instant too: a test's pages start there.
  admin.onReset('clock', () => context.clock.rewind());
  // The services register here and share it; tests may stand in for the identity server.
  const state = new IdentityState(options.identityStateFile);
  const identity = await installIdentity(app, context, { state });
  // What the identity server changed last is on disk before a stop completes.
  app.addHook('onClose', () => state.flush());
  admin.onReset('identity', identity.reset);
  if (!options.residentOf) context.residentOf = identity.residentOf;
  const pushTokens = installPushTokens(app, context);
  installPushStandIn(app, pushTokens, context);
  installNotificationPreferences(app, context);
  installNotificationInbox(app, context);
  const payments = installInvoices(app, context);
  installGateway(app, context, payments);
  installStorage(app, context);
  installWeather(app, context);
  installAirQuality(app, context);
  installCmsPages(app, context);
  installCmsNavigation(app, context);
  installServices(app, context);
  installChat(app, context);
  installNews(app, context);
  installCalendar(app, context);
  installScale(app, context);

  app.get('/health', async () => ({ status: 'ok' }));

  const webRoot = options.webRoot;
  const hasWebBuild = !!webRoot && fs.existsSync(path.join(webRoot, 'index.html'));
  // The identity and gateway pages ask for it too, with or without a web build.
  if (!hasWebBuild || !fs.existsSync(path.join(webRoot, 'favicon.ico'))) {
    const favicon = fs.readFileSync(FAVICON);
    app.get('/favicon.ico', async (_request, reply) =>
      reply.type('image/png').header('cache-control', 'public, max-age=86400').send(favicon),
    );
  }
  if (webRoot && hasWebBuild) {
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

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route is a page's form target (sign-in, the card gateway): form bodies are read. */
    acceptsForm?: boolean;
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The services take JSON as the app sends it; a form body reaches only the pages' form targets. */
function refuseFormsOutsidePages(app: FastifyInstance): void {
  const refuse = async (request: FastifyRequest, reply: FastifyReply) => {
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type === FORM_TYPE) return reply.code(415).send({ error: 'This route takes JSON' });
  };
  app.addHook('onRoute', (route) => {
    if (route.config?.acceptsForm) return;
    const existing = route.preValidation;
    route.preValidation = [
      refuse,
      ...(Array.isArray(existing) ? existing : existing ? [existing] : []),
    ];
  });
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
