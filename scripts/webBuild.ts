import { spawnSync } from 'child_process';
import * as crypto from 'crypto';
import * as fs from 'fs';
import * as path from 'path';

const ROOT = path.join(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'buildSettings.js',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

function newestChange(entry: string): number {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(full))
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

function settingsHash(settings: Record<string, string>): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(Object.entries(settings).sort()))
    .digest('hex');
}

/** Exports the web build into `outDir` unless it is there, newer than the sources and built with the same settings. */
export function ensureWebBuild(
  outDir: string,
  settings: Record<string, string>,
  force = false,
): void {
  const stampFile = path.join(outDir, '.build-stamp');
  const hash = settingsHash(settings);
  if (!force && fs.existsSync(stampFile)) {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as {
      hash: string;
      builtAt: number;
    };
    const newest = Math.max(...SOURCES.map(newestChange));
    if (stamp.hash === hash && stamp.builtAt >= newest) return;
  }
  console.log(`Building the web app into ${path.relative(ROOT, outDir)} ...`);
  // Metro's cache is keyed by the settings too (metro.config.js); a build with other settings
  // starts from a clear cache all the same, so that nothing of an older tree's cache is left.
  const previousHash = fs.existsSync(stampFile)
    ? (JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { hash: string }).hash
    : undefined;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (previousHash !== hash) args.push('--clear');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...settings, CI: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error('The web export failed');
  }
  fs.writeFileSync(stampFile, JSON.stringify({ hash, builtAt: Date.now() }));
}
