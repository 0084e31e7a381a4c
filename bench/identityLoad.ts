// A burst of sign-in starts against the local back end, with /health watched all along.
//   npx tsx bench/identityLoad.ts [--requests 2000] [--poll-ms 20] [--profile DIR]
// Starts `dev/backend/main.ts` as its own process on a free loopback port with a fresh identity
// state file, fires all the `GET /id/auth` calls at once (each opens a sign-in, as the app's
// "Prijava" does), and asks /health every `--poll-ms` from a process of its own, on one kept-alive
// connection, until the burst is over. Prints how long the burst took, its answers, the slowest
// /health answers and the state file's size and records before and after. It prints figures; it
// is not a test (`--profile DIR` writes a CPU profile of the back end).
import { spawn } from 'child_process';
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as http from 'http';
import * as os from 'os';
import * as path from 'path';
import { parseArgs } from 'util';

import { freePort } from '../dev/backend/freePort';

const ROOT = path.join(__dirname, '..');
const HEALTH_LIMIT_MS = 200;

// Polls /health until told to stop, then answers the times (Infinity for a failed answer).
const HEALTH_POLLER = `
const http = require('http');
const settings = JSON.parse(process.argv[1]);
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const times = [];
let stop = false;
process.on('message', () => { stop = true; });
const once = () => new Promise((resolve) => {
  const started = performance.now();
  const request = http.get({ host: '127.0.0.1', port: settings.port, path: '/health', agent }, (response) => {
    response.resume();
    response.on('end', () => resolve(response.statusCode === 200 ? performance.now() - started : Infinity));
  });
  request.on('error', () => resolve(Infinity));
});
(async () => {
  await once();
  process.send('ready');
  while (!stop) {
    const started = performance.now();
    times.push(await once());
    const left = settings.pollMs - (performance.now() - started);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  }
  process.send(times, () => process.exit(0));
})();
`;

const { values } = parseArgs({
  options: {
    requests: { type: 'string', default: '2000' },
    'poll-ms': { type: 'string', default: '20' },
    /** A folder for a CPU profile of the back end (open it in Chromium's DevTools). */
    profile: { type: 'string' },
  },
});
const REQUESTS = Number(values.requests);
const POLL_MS = Number(values['poll-ms']);

/** One GET on a connection of its own; resolves with the status and the time it took. */
function get(port: number, pathAndQuery: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: pathAndQuery, agent: false, timeout: 60_000 },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

function authPath(): string {
  const verifier = crypto.randomBytes(32).toString('base64url');
  const challenge = crypto.createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    client_id: 'morviMobApp',
    response_type: 'code',
    scope: 'openid profile offline_access',
    redirect_uri: 'oidcmorvi001:/authenticated',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: crypto.randomBytes(8).toString('hex'),
  });
  return `/id/auth?${query.toString()}`;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function waitForHealth(port: number): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if ((await get(port, '/health')).status === 200) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the back end did not start within 60 s');
}

async function run(): Promise<void> {
  const port = await freePort();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-identity-load-'));
  const stateFile = path.join(folder, 'identity.json');
  const backend = spawn(
    process.execPath,
    [
      ...(values.profile ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(values.profile)}`] : []),
      '--import',
      'tsx',
      'dev/backend/main.ts',
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        KORNA_BACKEND_HOST: '127.0.0.1',
        KORNA_IDP_STATE_FILE: stateFile,
        KORNA_WEB_ROOT: path.join(folder, 'no-web-build'),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    await waitForHealth(port);
    // One sign-in start first, so the burst measures the steady path.
    await get(port, authPath());
    await new Promise((resolve) => setTimeout(resolve, 500));
    const sizeBefore = fs.statSync(stateFile).size;

    // /health is asked from a process of its own on one kept-alive connection, so neither this
    // process's work on the burst nor a full accept queue stands in the way of its answers.
    const poller = spawn(
      process.execPath,
      ['-e', HEALTH_POLLER, JSON.stringify({ port, pollMs: POLL_MS })],
      { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
    );
    await new Promise((resolve) => poller.once('message', resolve));
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: REQUESTS }, () => get(port, authPath())),
    );
    const burstMs = performance.now() - started;
    poller.send('stop');
    const health = await new Promise<number[]>((resolve) =>
      poller.once('message', (times) => resolve(times as number[])),
    );
    // The state is written in the background: give it a moment before reading its size.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const sizeAfter = fs.statSync(stateFile).size;
    const models = new Map<string, number>();
    const { records } = JSON.parse(fs.readFileSync(stateFile, 'utf8')) as { records: object };
    for (const key of Object.keys(records)) {
      const model = key.slice(0, key.indexOf(':'));
      models.set(model, (models.get(model) ?? 0) + 1);
    }

    const statuses = new Map<number, number>();
    for (const { status } of answers) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    const auth = answers.map((a) => a.ms).sort((a, b) => a - b);
    const sortedHealth = [...health].sort((a, b) => a - b);
    const slow = health.filter((value) => value > HEALTH_LIMIT_MS).length;
    console.log(`GET /id/auth × ${REQUESTS}, all at once, on 127.0.0.1:${port}`);
    console.log(`  burst: ${ms(burstMs)}`);
    console.log(
      `  answers: ${[...statuses].map(([status, count]) => `${status || 'error'} × ${count}`).join(', ')}`,
    );
    console.log(
      `  /id/auth: p50 ${ms(percentile(auth, 50))}, p99 ${ms(percentile(auth, 99))}, max ${ms(auth[auth.length - 1])}`,
    );
    console.log(
      `  /health (${health.length} polls): p50 ${ms(percentile(sortedHealth, 50))}, p99 ${ms(percentile(sortedHealth, 99))}, ` +
        `max ${ms(sortedHealth[sortedHealth.length - 1])}, over ${HEALTH_LIMIT_MS} ms: ${slow}`,
    );
    console.log(
      `  state file: ${(sizeBefore / 1024).toFixed(1)} KB before, ${(sizeAfter / 1024).toFixed(1)} KB after ` +
        `(${[...models].map(([model, count]) => `${model} × ${count}`).join(', ') || 'no records'})`,
    );
  } finally {
    backend.kill('SIGTERM');
    await new Promise((resolve) => backend.once('exit', resolve));
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
