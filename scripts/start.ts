import * as path from 'path';

import { remoteHostsFrom } from '../dev/backend/hosts';
import { checkBindHost, createBackend } from '../dev/backend/server';
import { identityStateFile, localSettingsFor } from '../dev/devEnv';
import { ensureWebBuild } from './webBuild';

async function run() {
  const host = process.env.KORNA_BACKEND_HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  checkBindHost(host, process.env.KORNA_BACKEND_ALLOW_REMOTE === '1');
  const origin = `http://${host}:${port}`;
  const webRoot = path.join(__dirname, '..', 'dist');
  const settings = localSettingsFor(origin);
  ensureWebBuild(webRoot, settings);
  const app = await createBackend({
    webRoot,
    origin,
    settings,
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
  console.log(
    `\nTesmaro Korna is running: open ${origin} in a phone-sized browser window (390 × 844).`,
  );
}

run().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
