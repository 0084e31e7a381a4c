// What a web export's JavaScript is made of, by package: which libraries a chunk carries.
//   npx tsx scripts/bundleSources.ts DIR [--top 25]
// DIR is an `expo export --platform web --source-maps` output. Bytes are the minified code that
// each source produced (from the source maps), so they add up to the chunk's size.
import * as fs from 'fs';
import * as path from 'path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The source index of every mapped segment of every line, with the segment's start column. */
function decodeMappings(mappings: string): { column: number; source: number }[][] {
  const lines: { column: number; source: number }[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: { column: number; source: number }[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad source map character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source });
      } else segments.push({ column, source: -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/** node_modules/<pkg> (scoped too) or the app's own top folder. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0)
    return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  const src = parts.indexOf('src');
  return src >= 0
    ? `app: ${parts.slice(src, src + 2).join('/')}`
    : `app: ${parts.slice(-2).join('/')}`;
}

export function bytesBySource(code: string, map: { sources: string[]; mappings: string }) {
  const totals = new Map<string, number>();
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : text.length;
      const name = segment.source >= 0 ? map.sources[segment.source] : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return totals;
}

function main(): void {
  const [dir, ...rest] = process.argv.slice(2);
  if (!dir) throw new Error('usage: tsx scripts/bundleSources.ts DIR [--top N]');
  const top = rest[0] === '--top' ? Number(rest[1]) : 25;
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const mapFile = path.join(jsDir, `${file}.map`);
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    if (!fs.existsSync(mapFile)) {
      console.log(`${file}: ${(code.length / 1024).toFixed(1)} KB (no source map)`);
      continue;
    }
    const bySource = bytesBySource(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const byPackage = new Map<string, number>();
    for (const [source, bytes] of bySource) {
      const name = packageOf(source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    }
    console.log(`${file}: ${(code.length / 1024).toFixed(1)} KB raw`);
    for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}

if (require.main === module) main();
