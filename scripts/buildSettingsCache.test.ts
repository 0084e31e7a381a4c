// Two exports one after the other, sharing the bundler's cache as README's commands do (no
// --clear): each bundle must carry the back-end address it was built with.
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { localSettingsFor } from '../dev/devEnv';

const ROOT = path.join(__dirname, '..');

function exportWeb(outDir: string, origin: string, cacheDir: string): string {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, ...localSettingsFor(origin), TMPDIR: cacheDir, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}\n${result.stderr}`);
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(scripts)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(scripts, f), 'utf8'))
    .join('\n');
}

test('a second build with another origin embeds its own, not the cached one', () => {
  const work = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'two-origins-'));
  // One cache for both builds, fresh for this test, so the first build fills it.
  const cacheDir = path.join(work, 'cache');
  fs.mkdirSync(cacheDir);
  try {
    const first = exportWeb(path.join(work, 'a'), 'http://127.0.0.1:41001', cacheDir);
    const second = exportWeb(path.join(work, 'b'), 'http://127.0.0.1:41002', cacheDir);
    const holds = (bundle: string) => ({
      41001: bundle.includes('http://127.0.0.1:41001'),
      41002: bundle.includes('http://127.0.0.1:41002'),
    });
    expect(holds(first)).toEqual({ 41001: true, 41002: false });
    expect(holds(second)).toEqual({ 41001: false, 41002: true });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}, 600_000);
