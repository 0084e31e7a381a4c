// Browser tests: web export, the local back end on a free port, Chromium driven by playwright-core.
import { spawn } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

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

async function run(): Promise<number> {
  const chromium = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = path.join(__dirname, '.web-build');
  const settings = localSettingsFor(origin);
  ensureWebBuild(webRoot, settings);
  const backendLines: string[] = [];
  const logger = loggerWritingTo((line) => backendLines.push(line));
  const logFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'korna-e2e-logs-'));
  const backend = await createBackend({ webRoot, origin, settings, logger });
  await backend.listen({ host: '127.0.0.1', port });
  fs.mkdirSync(path.join(__dirname, 'screenshots'), { recursive: true });

  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => path.join(__dirname, 'tests', f));

  try {
    const code = await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_ORIGIN: origin,
            CHROMIUM_PATH: chromium,
            E2E_LOG_DIR: logFolder,
          },
        },
      );
      child.on('exit', (exit) => resolve(exit ?? 1));
    });
    const clean = logsAreClean(logFolder, backendLines, settings.KORNA_LOGIN_CLIENT_SECRET);
    return code || (clean ? 0 : 1);
  } finally {
    await backend.close();
    fs.rmSync(logFolder, { recursive: true, force: true });
  }
}

run()
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
