// The size budget of the browser build, for CI: builds it (or measures DIR) and fails when the
// JavaScript loaded before the first frame, or all of it, is over budgets.json. The start path is
// what the browser asks for before the splash picture is drawn, found as `npm run bench` finds it
// (headless Chromium, CPU slowed 4×): the scripts index.html names and every chunk loaded on
// demand that early.
//   npm run check:size [-- DIR]
import * as path from 'path';
import { chromium } from 'playwright-core';

import { loadLocalSettings } from '../dev/devEnv';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { readBudgets } from './budgets';
import { APP_READY, loadToFirstFrame, serveBuild } from './firstFrame';
import { ensureWebBuild } from './webBuild';
import { kb, measureWebBuild } from './webSizes';

const LOADS = 3;

/** Every script asked for before the first frame in any of a few cold loads. */
async function scriptsBeforeFirstFrame(dir: string): Promise<string[]> {
  const server = await serveBuild(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...QUIET_CHROMIUM_ARGS],
  });
  const asked = new Set<string>();
  try {
    for (let i = 0; i < LOADS; i++) {
      const frame = await loadToFirstFrame(browser, server.url, APP_READY, 4);
      for (const file of frame.scriptsAsked) asked.add(file);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [...asked];
}

async function main(): Promise<number> {
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : path.join(__dirname, '..', '.tmp', 'size-build');
  if (!given) ensureWebBuild(dir, loadLocalSettings());
  const sizes = measureWebBuild(dir, await scriptsBeforeFirstFrame(dir));
  const { web } = readBudgets();
  const rows = [
    ['JS before the first frame (gzip)', sizes.startJsGzipBytes, web.startJsGzipKB],
    ['all JS of the build (gzip)', sizes.allJsGzipBytes, web.allJsGzipKB],
  ] as const;
  console.log('Scripts loaded before the first frame:');
  for (const s of sizes.startScripts)
    console.log(
      `  ${path.basename(s.file).padEnd(60)} ${kb(s.rawBytes).padStart(10)} raw ${kb(s.gzipBytes).padStart(10)} gzip`,
    );
  console.log(`${sizes.jsFiles} script files, ${kb(sizes.allJsRawBytes)} raw`);
  let over = 0;
  for (const [name, bytes, budgetKB] of rows) {
    const ok = bytes <= budgetKB * 1024;
    if (!ok) over++;
    console.log(`${ok ? '✓' : '✗'} ${name}: ${kb(bytes)} of ${budgetKB} KB`);
  }
  if (over)
    console.log(
      'Over budget: see what the build holds with `npx tsx scripts/bundleSources.ts DIR` on an export with --source-maps; load screens and heavy views on demand (src/core/onDemand.tsx).',
    );
  return over ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
