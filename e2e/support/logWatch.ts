// Records, for the run's secret scan, every console message of the app and every token, code and
// verifier that crosses the wire, one JSON line each, in the folder the runner names.
import * as fs from 'fs';
import * as path from 'path';
import type { Page } from 'playwright-core';

import { secretsOfTokenExchange, type SecretKind } from './secretScan';

export type LogRecord =
  | { readonly type: 'line'; readonly source: string; readonly text: string }
  | { readonly type: 'secret'; readonly kind: SecretKind; readonly value: string };

const folder = process.env.E2E_LOG_DIR;
const file = folder ? path.join(folder, `${process.pid}.jsonl`) : undefined;

function record(entry: LogRecord): void {
  if (file) fs.appendFileSync(file, JSON.stringify(entry) + '\n');
}

/** Watches one page: its console and page errors, the token endpoint, the sign-in callback. */
export function watchPageLogs(page: Page): void {
  if (!file) return;
  page.on('console', (message) => {
    record({ type: 'line', source: `app console ${message.type()}`, text: message.text() });
  });
  page.on('pageerror', (error) => {
    record({ type: 'line', source: 'app page error', text: `${error.name}: ${error.message}` });
  });
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/id/token')) return;
    void request
      .response()
      .then((response) => response?.text() ?? null)
      .catch(() => null)
      .then((answer) => {
        for (const secret of secretsOfTokenExchange(request.postData(), answer)) {
          record({ type: 'secret', ...secret });
        }
        const basic = request.headers()['authorization'];
        if (basic?.startsWith('Basic ')) {
          const [, secret] = Buffer.from(basic.slice(6), 'base64').toString('utf8').split(':');
          record({ type: 'secret', kind: 'client secret', value: decodeURIComponent(secret) });
        }
      });
  });
  page.on('framenavigated', (frame) => {
    const code = new URL(frame.url()).searchParams.get('code');
    if (code) record({ type: 'secret', kind: 'authorization code', value: code });
  });
}

/** Every record the test processes wrote into `dir`. */
export function readLogRecords(dir: string): LogRecord[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.jsonl'))
    .flatMap((name) => fs.readFileSync(path.join(dir, name), 'utf8').split('\n'))
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line) as LogRecord);
}
