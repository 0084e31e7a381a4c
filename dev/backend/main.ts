import * as path from 'path';

import { identityStateFile } from '../devEnv';
import { remoteHostsFrom } from './hosts';
import { checkBindHost, createBackend } from './server';

async function run() {
  const host = process.env.KORNA_BACKEND_HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  checkBindHost(host, process.env.KORNA_BACKEND_ALLOW_REMOTE === '1');
  const webRoot = process.env.KORNA_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist');
  const app = await createBackend({
    webRoot,
    origin: `http://${host}:${port}`,
    identityStateFile: identityStateFile(),
    remoteHosts: remoteHostsFrom(process.env),
  });
  await app.listen({ host, port });
  // A stop (Ctrl+C, kill) closes the server first, which writes the identity state.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
  console.log(`Local back end on http://${host}:${port}`);
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
