/*
 * Starts the local back end: settings come from the environment, and the app is built before it is
 * served.
 */
import * as path from 'path';

import { identityStateFile } from '../devEnv';
import { remoteHostsFrom } from './hosts';
import { listenAddress, runScript, serveUntilStopped } from './serve';
import { createBackend } from './server';

async function run() {
  const { host, port } = listenAddress();
  // The fallback applies when the variable is unset; a set value is used as it stands.
  const webRoot = process.env.KORNA_WEB_ROOT ?? path.join(__dirname, '..', '..', 'dist');
  const app = await createBackend({
    webRoot,
    origin: `http://${host}:${port}`,
    identityStateFile: identityStateFile(),
    remoteHosts: remoteHostsFrom(process.env),
  });
  await serveUntilStopped(app, { host, port });
  console.log(`Local back end on http://${host}:${port}`);
}

runScript(run);
