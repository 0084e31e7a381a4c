import type { FastifyInstance } from 'fastify';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The `Host` values this server answers: the loopback names and the origin's own name, each
 * with the port it listens on, and the names of `remoteHosts` (a phone on the network) when
 * given. Anything else is a page that rebound its own name to this address.
 */
export function allowedHostsFor(origin: string, remoteHosts: readonly string[] = []): Set<string> {
  const url = new URL(origin);
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const names = [...LOOPBACK_NAMES, url.hostname, ...remoteHosts].map((name) =>
    name.trim().toLowerCase(),
  );
  return new Set(names.filter(Boolean).map((name) => `${name}:${port}`));
}

/** The origins the allowed hosts make, for comparing a request's `Origin`. */
export function ownOriginsOf(hosts: ReadonlySet<string>, origin: string): Set<string> {
  const scheme = new URL(origin).protocol;
  return new Set([...hosts].map((host) => `${scheme}//${host}`));
}

/** The host names of `KORNA_BACKEND_REMOTE_HOSTS` (comma-separated), only with remote access on. */
export function remoteHostsFrom(env: Readonly<Record<string, string | undefined>>): string[] {
  if (env.KORNA_BACKEND_ALLOW_REMOTE !== '1') return [];
  return (env.KORNA_BACKEND_REMOTE_HOSTS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
}

/** Refuses (421) every request whose `Host` is not one of `hosts`. */
export function installHostCheck(app: FastifyInstance, hosts: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hosts.has(hostWithPort(request.headers.host ?? ''))) {
      return reply.code(421).send({ error: 'This server answers only its own host names' });
    }
  });
}

// A browser leaves out the default port.
function hostWithPort(host: string): string {
  const lower = host.toLowerCase();
  return /:\d+$/.test(lower) ? lower : `${lower}:80`;
}
