// Sizes of a web export: the scripts loaded before the first frame (those index.html names, or
// the ones a load in the browser asked for, see firstFrame.ts) and everything the build holds.
// Sizes are gzip -9, as a server compresses them.
import * as fs from 'fs';
import * as path from 'path';
import * as zlib from 'zlib';

export interface WebSizes {
  /** The scripts loaded before anything is drawn (by default the ones index.html names). */
  startScripts: { file: string; rawBytes: number; gzipBytes: number }[];
  startJsGzipBytes: number;
  startJsRawBytes: number;
  /** Every script of the build, screens loaded on demand included. */
  allJsGzipBytes: number;
  allJsRawBytes: number;
  jsFiles: number;
  /** Every file of the build, gzip for text and as is for pictures and fonts. */
  allGzipBytes: number;
}

const TEXT = /\.(m?js|css|html|json|svg|map|txt)$/i;

export function gzipSize(bytes: Buffer): number {
  return zlib.gzipSync(bytes, { level: 9 }).length;
}

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : entry.isFile() ? [full] : [];
  });
}

/** The src of every <script> in the page, relative to the build's root. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    decodeURI(m[1]).replace(/^\//, ''),
  );
}

/** `startFiles`: scripts of the start path besides those index.html names, relative to `dir`. */
export function measureWebBuild(dir: string, startFiles?: readonly string[]): WebSizes {
  const files = walk(dir).filter((f) => !f.endsWith('.map') && !f.endsWith('.build-stamp'));
  const js = files.filter((f) => /\.m?js$/.test(f));
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const start = [...new Set([...scriptSources(html), ...(startFiles ?? [])])];
  const startScripts = start.map((file) => {
    const bytes = fs.readFileSync(path.join(dir, file));
    return { file, rawBytes: bytes.length, gzipBytes: gzipSize(bytes) };
  });
  let allJsGzipBytes = 0;
  let allJsRawBytes = 0;
  let allGzipBytes = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    const packed = TEXT.test(file) ? gzipSize(bytes) : bytes.length;
    allGzipBytes += packed;
    if (js.includes(file)) {
      allJsGzipBytes += packed;
      allJsRawBytes += bytes.length;
    }
  }
  return {
    startScripts,
    startJsGzipBytes: startScripts.reduce((sum, s) => sum + s.gzipBytes, 0),
    startJsRawBytes: startScripts.reduce((sum, s) => sum + s.rawBytes, 0),
    allJsGzipBytes,
    allJsRawBytes,
    jsFiles: js.length,
    allGzipBytes,
  };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
