/*
 * Serves the web build from a local backend. The listen address gives the origin, the origin gives
 * the settings, and the build and the backend both receive those same settings.
 */
import * as path from 'path';

import { remoteHostsFrom } from '../dev/backend/hosts';
import { listenAddress, runScript, serveUntilStopped } from '../dev/backend/serve';
import { createBackend } from '../dev/backend/server';
import { identityStateFile, localSettingsFor } from '../dev/devEnv';
import { ensureWebBuild } from './webBuild';

async function run() {
  const { host, port } = listenAddress();
  const origin = `http://${host}:${port}`;
  const webRoot = path.join(__dirname, '..', 'dist');
  const settings = localSettingsFor(origin);
  // This runs synchronously and throws when the export fails, so no backend is created without a
  // build.
  ensureWebBuild(webRoot, settings);
  const app = await createBackend({
    webRoot,
    origin,
    settings,
    identityStateFile: identityStateFile(),
    remoteHosts: remoteHostsFrom(process.env),
  });
  await serveUntilStopped(app, { host, port });
  console.log(
    `\nTesmaro Korna is running: open ${origin} in a phone-sized browser window (390 × 844).`,
  );
}

runScript(run);
