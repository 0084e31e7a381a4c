// Browser tests: web export, the local back end on a free port, Chromium driven by playwright-core.
// Files named *.e2e.ts run side by side; files named *.serial.e2e.ts change what every test sees
// (admin resets, faults, restarts) and run afterwards, one at a time.
import { spawn } from 'child_process';
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';

import { parseInstant } from '../dev/backend/clock';
import { createBackend } from '../dev/backend/server';
import { localSettingsFor } from '../dev/devEnv';
import { ensureWebBuild } from '../scripts/webBuild';
import { findChromium } from './support/chromium';
import { freePort } from '../dev/backend/freePort';
import { loggerWritingTo } from '../dev/backend/logging';
import { readLogRecords } from './support/logWatch';
import { SecretScan } from './support/secretScan';

/**
 * Scans every console line of the app and every line the back end logged for secrets; prints
 * the count and each finding. True when the logs are clean.
 */
function logsAreClean(logFolder: string, backendLines: readonly string[], clientSecret: string) {
  const scan = new SecretScan('/id/session/end');
  scan.addKnown('client secret', clientSecret);
  const records = readLogRecords(logFolder);
  for (const record of records)
    if (record.type === 'secret') scan.addKnown(record.kind, record.value);
  let appLines = 0;
  for (const record of records) {
    if (record.type !== 'line') continue;
    for (const line of record.text.split('\n')) {
      scan.scan(record.source, line);
      appLines += 1;
    }
  }
  for (const line of backendLines) scan.scan('back end', line.trimEnd());
  console.log(
    `Secret scan: ${scan.linesScanned} log lines scanned (${appLines} of the app, ` +
      `${backendLines.length} of the back end) against ${scan.knownCount} secrets seen on the wire.`,
  );
  for (const finding of scan.findings) {
    console.error(`  secret in the log (${finding.source}): ${finding.reason}: ${finding.line}`);
  }
  return scan.findings.length === 0;
}

/**
 * The instant every test runs at: the back end seeds around it and every page's clock starts
 * at it. `E2E_NOW` (ISO, with its zone) moves it; the city's zone is the zone of both.
 */
export const DEFAULT_E2E_NOW = '2027-01-05T10:00:00+01:00';
export const E2E_TIME_ZONE = 'Europe/Zagreb';

/**
 * Access tokens outlive the page's clock: a page that runs at a later instant than the real
 * time must not take a fresh token for an expired one.
 */
function accessTokenTtlFor(instant: number, setting: string | undefined): string {
  const base = Number(setting || 3600);
  const ahead = Math.max(0, Math.ceil((instant - Date.now()) / 1000));
  return String(base + ahead);
}

function runFiles(files: string[], concurrency: number, env: NodeJS.ProcessEnv): Promise<number> {
  if (files.length === 0) return Promise.resolve(0);
  return new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${concurrency}`,
        '--test-reporter=spec',
        ...files,
      ],
      { stdio: 'inherit', env },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Runs one batch and prints how long it took. */
async function timed(batch: string, files: number, run: () => Promise<number>): Promise<number> {
  if (files === 0) return 0;
  const started = Date.now();
  const code = await run();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Batch "${batch}": ${files} files in ${seconds} s${code ? ' (failed)' : ''}.`);
  return code;
}

/**
 * The runner's own control address for the serial tests: POST /restart stops the back end and
 * starts a new one on the same port with the same identity state, as a developer's restart does.
 */
function startControl(restart: () => Promise<void>): Promise<{ url: string; close(): void }> {
  const server = http.createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== '/restart') {
      response.writeHead(404).end();
      return;
    }
    restart().then(
      () => response.writeHead(200, { 'content-type': 'application/json' }).end('{}'),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

async function run(): Promise<number> {
  // `--at <instant> [name…]` (npm run test:e2e:at) runs the files at another instant.
  const args = process.argv.slice(2);
  let at: string | undefined;
  if (args[0] === '--at') {
    at = args.splice(0, 2)[1];
    if (!at) throw new Error('Name the instant: npm run test:e2e:at -- 2027-03-28T01:30:00+01:00');
  }
  const now = at || process.env.E2E_NOW || DEFAULT_E2E_NOW;
  const instant = parseInstant(now, 'E2E_NOW');
  // Seeds laid out by local days (the calendar, the chats) use the city's zone, as the pages do.
  process.env.TZ = E2E_TIME_ZONE;
  const chromium = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(__dirname, '.web-build');
  const settings = localSettingsFor(origin);
  ensureWebBuild(webRoot, settings);
  const stateFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-e2e-'));
  const identityStateFile = path.join(stateFolder, 'identity.json');
  // Every line the back end logs, restarts included, for the secret scan.
  const backendLines: string[] = [];
  const logger = loggerWritingTo((line) => backendLines.push(line));
  const logFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-e2e-logs-'));
  // Only the back end reads it: the web build keeps its settings (and its cache).
  const tokenTtl = accessTokenTtlFor(instant, settings.KORNA_IDP_ACCESS_TOKEN_TTL);
  const start = async () => {
    const app = await createBackend({
      webRoot,
      origin,
      settings: { ...settings, KORNA_IDP_ACCESS_TOKEN_TTL: tokenTtl },
      identityStateFile,
      logger,
      now,
    });
    await app.listen({ host: '127.0.0.1', port });
    return app;
  };
  let backend: FastifyInstance = await start();
  const control = await startControl(async () => {
    await backend.close();
    backend = await start();
  });
  const screenshots = path.join(__dirname, 'screenshots');
  fs.mkdirSync(screenshots, { recursive: true });
  // Failure screenshots of an earlier run would only mislead.
  for (const file of fs.readdirSync(screenshots)) {
    if (file.startsWith('failed-')) fs.rmSync(path.join(screenshots, file));
  }

  const only = args;
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, 'tests', f));
  const serial = files.filter((f) => f.endsWith('.serial.e2e.ts'));
  const parallel = files.filter((f) => !serial.includes(f));
  const env = {
    ...process.env,
    E2E_ORIGIN: origin,
    E2E_BACKEND_SETTINGS: JSON.stringify(settings),
    CHROMIUM_PATH: chromium,
    E2E_LOG_DIR: logFolder,
    E2E_NOW: now,
    E2E_TIME_ZONE,
  };
  console.log(`Tests run at ${now} (${E2E_TIME_ZONE}).`);

  try {
    const first = await timed('side by side', parallel.length, () => runFiles(parallel, 4, env));
    const second = await timed('serial', serial.length, () =>
      runFiles(serial, 1, { ...env, E2E_SERIAL: '1', E2E_CONTROL: control.url }),
    );
    const clean = logsAreClean(logFolder, backendLines, settings.KORNA_LOGIN_CLIENT_SECRET);
    return first || second || (clean ? 0 : 1);
  } finally {
    control.close();
    await backend.close();
    fs.rmSync(stateFolder, { recursive: true, force: true });
    fs.rmSync(logFolder, { recursive: true, force: true });
  }
}

run()
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
