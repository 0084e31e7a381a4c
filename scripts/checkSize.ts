// The size budget of the browser build, for CI: builds it (or measures DIR) and fails when the
// JavaScript loaded before the first frame, or all of it, is over budgets.json.
//   npm run check:size [-- DIR]
import * as path from 'path';

import { loadLocalSettings } from '../dev/devEnv';
import { readBudgets } from './budgets';
import { ensureWebBuild } from './webBuild';
import { kb, measureWebBuild } from './webSizes';

function main(): number {
  const given = process.argv[2];
  const dir = given ? path.resolve(given) : path.join(__dirname, '..', '.tmp', 'size-build');
  if (!given) ensureWebBuild(dir, loadLocalSettings());
  const sizes = measureWebBuild(dir);
  const { web } = readBudgets();
  const rows = [
    ['JS before the first frame (gzip)', sizes.startJsGzipBytes, web.startJsGzipKB],
    ['all JS of the build (gzip)', sizes.allJsGzipBytes, web.allJsGzipKB],
  ] as const;
  console.log('Start scripts (index.html):');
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

process.exit(main());
