// Browser tests: web export, the local back end on a free port, Chromium driven by playwright-core.
// Every test file has a back end of its own behind that one origin (lanes.ts), so its resets,
// faults and restarts reach no other file, and the files run side by side.
import { spawn } from 'child_process';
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
import { startLanes } from './support/lanes';
import { LANE_HEADER } from './support/lane';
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

/** How many test files run at once: `E2E_CONCURRENCY`, or a third of the cores (2 to 6). */
function concurrencyFor(setting: string | undefined, cores: number): number {
  const set = Number(setting);
  if (setting && Number.isInteger(set) && set > 0) return set;
  return Math.min(6, Math.max(2, Math.floor(cores / 3)));
}

interface FileRun {
  file: string;
  code: number;
  seconds: number;
  output: string;
}

/** Runs one test file in its own process; its output is kept and printed in one piece. */
function runFile(file: string, env: NodeJS.ProcessEnv): Promise<FileRun> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', file],
      { stdio: ['ignore', 'pipe', 'pipe'], env },
    );
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('close', (code) =>
      resolve({
        file,
        code: code ?? 1,
        seconds: (Date.now() - started) / 1000,
        output: Buffer.concat(chunks).toString('utf8'),
      }),
    );
  });
}

/**
 * Runs the files `concurrency` at a time, the longest first (a file's size stands in for its
 * length), printing each file's output and time as it ends; then the batch's time.
 */
async function runSideBySide(
  files: string[],
  concurrency: number,
  env: NodeJS.ProcessEnv,
): Promise<number> {
  const started = Date.now();
  const queue = [...files].sort((a, b) => fs.statSync(b).size - fs.statSync(a).size);
  const runs: FileRun[] = [];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const done = await runFile(file, env);
      runs.push(done);
      process.stdout.write(done.output);
      const name = path.basename(done.file);
      console.log(`File ${name}: ${done.seconds.toFixed(1)} s${done.code ? ' (failed)' : ''}.`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker));
  const failed = runs.filter((done) => done.code !== 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Batch "side by side": ${files.length} files, ${concurrency} at a time, in ${seconds} s` +
      `${failed.length ? ` (failed: ${failed.map((done) => path.basename(done.file)).join(', ')})` : ''}.`,
  );
  return failed.length ? 1 : 0;
}

/**
 * The runner's own control address: POST /restart (with the lane header) stops that file's
 * back end and starts a new one on the same port with the same identity state, as a
 * developer's restart does.
 */
function startControl(
  restart: (lane: string) => Promise<void>,
): Promise<{ url: string; close(): void }> {
  const server = http.createServer((request, response) => {
    const lane = request.headers[LANE_HEADER];
    if (request.method !== 'POST' || request.url !== '/restart' || typeof lane !== 'string') {
      response.writeHead(404).end();
      return;
    }
    restart(lane).then(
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
  // Every line the back ends log, restarts included, for the secret scan.
  const backendLines: string[] = [];
  const logger = loggerWritingTo((line) => backendLines.push(line));
  const logFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-e2e-logs-'));
  // Only the back end reads it: the web build keeps its settings (and its cache).
  const tokenTtl = accessTokenTtlFor(instant, settings.KORNA_IDP_ACCESS_TOKEN_TTL);
  // A lane's back end answers for the origin (its host check and the identity server's name)
  // while it listens on a port of its own; its identity state lives on across its restarts.
  const lanes = await startLanes(port, async (lane, lanePort) => {
    const app = await createBackend({
      webRoot,
      origin,
      settings: { ...settings, KORNA_IDP_ACCESS_TOKEN_TTL: tokenTtl },
      identityStateFile: path.join(stateFolder, `${lane}.json`),
      logger,
      now,
    });
    await app.listen({ host: '127.0.0.1', port: lanePort });
    return app;
  });
  const control = await startControl((lane) => lanes.restart(lane));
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
  const env = {
    ...process.env,
    E2E_ORIGIN: origin,
    E2E_BACKEND_SETTINGS: JSON.stringify(settings),
    CHROMIUM_PATH: chromium,
    E2E_LOG_DIR: logFolder,
    E2E_NOW: now,
    E2E_TIME_ZONE,
    E2E_CONTROL: control.url,
  };
  const concurrency = concurrencyFor(process.env.E2E_CONCURRENCY, os.availableParallelism());
  console.log(`Tests run at ${now} (${E2E_TIME_ZONE}).`);

  try {
    const code = await runSideBySide(files, concurrency, env);
    const clean = logsAreClean(logFolder, backendLines, settings.KORNA_LOGIN_CLIENT_SECRET);
    return code || (clean ? 0 : 1);
  } finally {
    control.close();
    await lanes.close();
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
