// Cold start of the browser build against a blank Expo app of the same SDK, side by side.
//   npm run bench [-- --rounds 15] [--cpu 4] [--app DIR]
// --app measures a web export made earlier (e.g. of another commit) instead of building this tree.
// Builds both (the blank app's sources are in bench/blank-app), serves each gzip-compressed on
// 127.0.0.1, and loads them in turns (A B B A ...) in headless Chromium at 390×844 @2x with the CPU
// slowed through the DevTools protocol, each load in a fresh context with the cache off. Prints
// medians, the app/blank ratios with a 95% bootstrap interval, and the spread. It prints figures;
// it is not a test: timings on a shared machine are noisy, heap and byte counts repeat.
// `npm run bench -- lists` measures the long lists instead (bench/lists.ts).
import { execFileSync, spawnSync } from 'child_process';
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as path from 'path';
import { parseArgs } from 'util';
import { chromium, type Browser } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { loadLocalSettings } from '../dev/devEnv';
import { ensureWebBuild } from '../scripts/webBuild';
import { kb, measureWebBuild } from '../scripts/webSizes';
import {
  APP_READY,
  loadToFirstFrame,
  serveBuild,
  type FirstFrame,
  type Ready,
} from '../scripts/firstFrame';

const ROOT = path.join(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench');
const BLANK_SOURCES = path.join(__dirname, 'blank-app');

interface Side {
  name: string;
  dir: string;
  ready: Ready;
}

type Sample = FirstFrame;

const { values: options, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    rounds: { type: 'string', default: '15' },
    cpu: { type: 'string', default: '4' },
    app: { type: 'string' },
    // The lists bench's own: runs a screen, and the local back end's port the app is built for.
    runs: { type: 'string', default: '4' },
    port: { type: 'string', default: '18426' },
  },
});
const ROUNDS = Number(options.rounds);
const CPU_RATE = Number(options.cpu);

function hashOf(dir: string, files: string[]): string {
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dir, file)));
  return hash.digest('hex');
}

/** The blank app copied out of the repo, its own packages installed, exported for the web. */
function buildBlankApp(): string {
  const app = path.join(WORK, 'blank-app');
  const dist = path.join(WORK, 'blank-dist');
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '.'],
    {
      cwd: BLANK_SOURCES,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter(Boolean);
  fs.mkdirSync(app, { recursive: true });
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
    fs.copyFileSync(path.join(BLANK_SOURCES, file), path.join(app, file));
  }
  const lockHash = hashOf(app, ['package-lock.json']);
  const installStamp = path.join(app, 'node_modules', '.bench-lock');
  if (!fs.existsSync(installStamp) || fs.readFileSync(installStamp, 'utf8') !== lockHash) {
    console.log('Installing the blank app ...');
    run('npm', ['ci', '--no-audit', '--no-fund'], app);
    fs.writeFileSync(installStamp, lockHash);
  }
  const sourceHash = hashOf(app, files);
  const distStamp = path.join(dist, '.build-stamp');
  if (!fs.existsSync(distStamp) || fs.readFileSync(distStamp, 'utf8') !== sourceHash) {
    console.log('Building the blank app ...');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], app);
    fs.writeFileSync(distStamp, sourceHash);
  }
  return dist;
}

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
  }
}

async function loadOnce(browser: Browser, url: string, ready: Ready): Promise<Sample> {
  return loadToFirstFrame(browser, url, ready, CPU_RATE);
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const median = (values: number[]) => quantile(values, 0.5);

/** 95% bootstrap interval of the ratio of medians (fixed seed: the same samples print the same). */
function ratioInterval(a: number[], b: number[]): [number, number] {
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const resample = (v: number[]) => v.map(() => v[Math.floor(random() * v.length)]);
  const ratios = Array.from({ length: 2000 }, () => median(resample(b)) / median(resample(a)));
  return [quantile(ratios, 0.025), quantile(ratios, 0.975)];
}

async function main(): Promise<void> {
  fs.mkdirSync(WORK, { recursive: true });
  const appDir = options.app ? path.resolve(options.app) : path.join(WORK, 'app');
  if (!options.app) ensureWebBuild(appDir, loadLocalSettings());
  const blankDir = buildBlankApp();
  const sides: Side[] = [
    { name: 'blank', dir: blankDir, ready: { text: 'baseline-ready' } },
    { name: 'app', dir: appDir, ready: APP_READY },
  ];
  const servers = await Promise.all(sides.map((side) => serveBuild(side.dir)));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const samples: Sample[][] = [[], []];
  try {
    // One discarded load a side, then rounds of A B / B A so neither side always goes first.
    for (const i of [0, 1]) await loadOnce(browser, servers[i].url, sides[i].ready);
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order)
        samples[i].push(await loadOnce(browser, servers[i].url, sides[i].ready));
      process.stderr.write(`\rround ${round + 1}/${ROUNDS}`);
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  report(sides, samples);
}

function report(sides: Side[], samples: Sample[][]): void {
  const rows: [string, (s: Sample) => number, (v: number) => string][] = [
    ['first frame (splash picture drawn)', (s) => s.readyMs, (v) => `${v.toFixed(0)} ms`],
    ['JS heap at the first frame', (s) => s.heapBytes, (v) => `${(v / 1e6).toFixed(2)} MB`],
    ['JS loaded before it (gzip)', (s) => s.jsBytes, kb],
    ['all bytes loaded before it', (s) => s.allBytes, kb],
    ['script files before it', (s) => s.jsFiles, (v) => v.toFixed(0)],
  ];
  const cell = (text: string, width: number) => text.padStart(width);
  console.log(
    `\n${ROUNDS} loads a side, interleaved; 390×844 @2x, CPU slowed ${CPU_RATE}×, served gzip\n`,
  );
  console.log(
    `${'median'.padEnd(36)}${cell('blank', 11)}${cell('app', 11)}${cell('ratio', 8)}${cell('95% interval', 14)}${cell('IQR blank', 11)}${cell('IQR app', 9)}`,
  );
  for (const [label, pick, format] of rows) {
    const [a, b] = samples.map((side) => side.map(pick));
    if (!a.length || !b.length) continue;
    const [ma, mb] = [median(a), median(b)];
    const [low, high] = ma ? ratioInterval(a, b) : [NaN, NaN];
    const iqr = (v: number[], m: number) =>
      m ? `${(((quantile(v, 0.75) - quantile(v, 0.25)) / m) * 100).toFixed(0)}%` : '-';
    console.log(
      `${label.padEnd(36)}${cell(format(ma), 11)}${cell(format(mb), 11)}${cell(`${(mb / ma).toFixed(2)}×`, 8)}${cell(`${low.toFixed(2)}–${high.toFixed(2)}`, 14)}${cell(iqr(a, ma), 11)}${cell(iqr(b, mb), 9)}`,
    );
  }
  const sizes = sides.map((side) => measureWebBuild(side.dir));
  console.log(
    `${'whole build, JS gzip'.padEnd(36)}${cell(kb(sizes[0].allJsGzipBytes), 11)}${cell(kb(sizes[1].allJsGzipBytes), 11)}${cell(`${(sizes[1].allJsGzipBytes / sizes[0].allJsGzipBytes).toFixed(2)}×`, 8)}`,
  );
  console.log(
    `${'start scripts (index.html), gzip'.padEnd(36)}${cell(kb(sizes[0].startJsGzipBytes), 11)}${cell(kb(sizes[1].startJsGzipBytes), 11)}${cell(`${(sizes[1].startJsGzipBytes / sizes[0].startJsGzipBytes).toFixed(2)}×`, 8)}`,
  );
}

(positionals[0] === 'lists'
  ? import('./lists').then(({ runListsBench }) =>
      runListsBench({
        runs: Number(options.runs),
        cpu: CPU_RATE,
        port: Number(options.port),
        app: options.app,
      }),
    )
  : main()
).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
