// Browser tests: web export, the local back end on a free port, Chromium driven by playwright-core.
import { spawn } from 'child_process';
import * as fs from 'fs';
import * as path from 'path';

import { createBackend } from '../dev/backend/server';
import { localSettingsFor } from '../dev/devEnv';
import { ensureWebBuild } from '../scripts/webBuild';
import { findChromium } from './support/chromium';
import { freePort } from '../dev/backend/freePort';

async function run(): Promise<number> {
  const chromium = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(__dirname, '.web-build');
  const settings = localSettingsFor(origin);
  ensureWebBuild(webRoot, settings);
  const backend = await createBackend({ webRoot, origin, settings });
  await backend.listen({ host: '127.0.0.1', port });
  fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, 'tests', f));

  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
        {
          stdio: 'inherit',
          env: { ...process.env, E2E_ORIGIN: origin, CHROMIUM_PATH: chromium },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await backend.close();
  }
}

run()
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
