// What the two start scripts (`npm run backend`, `npm start`) share.
import type { FastifyInstance } from 'fastify';

import { checkBindHost } from './server';

/** Where the back end listens: KORNA_BACKEND_HOST (loopback unless allowed otherwise) and PORT. */
export function listenAddress(env: NodeJS.ProcessEnv = process.env): {
  host: string;
  port: number;
} {
  const host = env.KORNA_BACKEND_HOST ?? '127.0.0.1';
  const port = Number(env.PORT ?? 8080);
  checkBindHost(host, env.KORNA_BACKEND_ALLOW_REMOTE === '1');
  return { host, port };
}

/** Listens until a stop (Ctrl+C, kill), which closes the server first: that writes the identity state. */
export async function serveUntilStopped(
  app: FastifyInstance,
  address: { host: string; port: number },
): Promise<void> {
  await app.listen(address);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
}

/** Runs a script's start; a failure ends the process with its message alone. */
export function runScript(start: () => Promise<void>): void {
  start().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
