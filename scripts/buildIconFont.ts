// Builds the app's own icon font "Korna" (assets/fonts/Korna.ttf) from the outlines in
// assets/fonts/src/*.svg: a minimal TrueType file with one glyph per code point.
// Run after changing an outline: npm run build:icon-font
import * as fs from 'fs';
import * as path from 'path';

export const FONT_SOURCE = path.join(__dirname, '..', 'assets', 'fonts', 'src');
export const FONT_FILE = path.join(__dirname, '..', 'assets', 'fonts', 'Korna.ttf');

const UNITS_PER_EM = 1000;
const GRID = 24;
/**
 * ASCENT and DESCENT must add up to UNITS_PER_EM, so that the 24-unit grid fills the em box
 * exactly.
 */
const ASCENT = 875;
const DESCENT = 125;
const FAMILY = 'Korna';

/**
 * A point in font units; one that is off the curve is the control point of a quadratic arc.
 */
interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}
type Contour = Point[];

export interface GlyphSource {
  codePoint: number;
  contours: Contour[];
}

/** Grid units (y down) to font units (y up, the em box from -125 to 875). */
function toFont(x: number, y: number): { x: number; y: number } {
  // One grid unit is about 41.67 font units, so the grid centre (12, 12) becomes (500, 375).
  // Rounding is needed because glyph coordinates are stored as whole numbers.
  const scale = UNITS_PER_EM / GRID;
  return { x: Math.round(x * scale), y: Math.round(ASCENT - y * scale) };
}

/**
 * Numbers need no separator when a sign divides them: "1.5-2" gives 1.5 and -2. Text without
 * numbers gives an empty list.
 */
function numbers(text: string): number[] {
  return (text.match(/-?\d*\.?\d+/g) ?? []).map(Number);
}

/** The contours of one path: absolute M, L, Q and Z only. */
export function pathContours(d: string): Contour[] {
  const contours: Contour[] = [];
  let current: Contour = [];
  // Splits at the four capital letters, so numbers after any other letter would count as arguments
  // of the command before it.
  for (const [, command, args] of d.matchAll(/([MLQZ])([^MLQZ]*)/g)) {
    const n = numbers(args);
    if (command === 'M') {
      // An M also ends a contour that had no Z. It takes one point; further line points need an L.
      if (current.length) contours.push(current);
      current = [{ ...toFont(n[0], n[1]), onCurve: true }];
    } else if (command === 'L') {
      for (let i = 0; i + 1 < n.length; i += 2) {
        current.push({ ...toFont(n[i], n[i + 1]), onCurve: true });
      }
    } else if (command === 'Q') {
      for (let i = 0; i + 3 < n.length; i += 4) {
        current.push({ ...toFont(n[i], n[i + 1]), onCurve: false });
        current.push({ ...toFont(n[i + 2], n[i + 3]), onCurve: true });
      }
    } else {
      contours.push(current);
      current = [];
    }
  }
  if (current.length) contours.push(current);
  // A closing point on top of the first one is dropped: TrueType closes every contour.
  return contours.map((c) => {
    // The comparison runs on rounded font units, so ends that differ slightly on the grid can
    // still coincide here.
    const [first, last] = [c[0], c[c.length - 1]];
    return c.length > 1 && first.x === last.x && first.y === last.y && last.onCurve
      ? c.slice(0, -1)
      : c;
  });
}

/** A circle as eight quadratic arcs. */
export function circleContour(cx: number, cy: number, r: number): Contour {
  const points: Contour = [];
  // The tangents at both ends of a 45-degree arc meet at r / cos(22.5°), about 1.082 r, so a
  // control point there makes neighbouring arcs join smoothly.
  const control = r / Math.cos(Math.PI / 8);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const m = a + Math.PI / 8;
    points.push({ ...toFont(cx + r * Math.cos(a), cy + r * Math.sin(a)), onCurve: true });
    points.push({
      ...toFont(cx + control * Math.cos(m), cy + control * Math.sin(m)),
      onCurve: false,
    });
  }
  return points;
}

/**
 * Shoelace sum over all points, control points included. With y up it is positive for
 * counter-clockwise: (0,0), (1,0), (1,1), (0,1) gives +1.
 */
function signedArea(contour: Contour): number {
  let area = 0;
  for (let i = 0; i < contour.length; i++) {
    const a = contour[i];
    const b = contour[(i + 1) % contour.length];
    area += a.x * b.y - b.x * a.y;
  }
  return area / 2;
}

/**
 * Casts a ray to the right and flips the result at each edge it crosses; an odd number of
 * crossings means inside.
 */
function inside(point: { x: number; y: number }, contour: Contour): boolean {
  let result = false;
  for (let i = 0, j = contour.length - 1; i < contour.length; j = i++) {
    const a = contour[i];
    const b = contour[j];
    // True only when the edge has one end above the point and one not, which also keeps horizontal
    // edges out of the division below.
    if (a.y > point.y !== b.y > point.y) {
      const x = ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x;
      if (point.x < x) result = !result;
    }
  }
  return result;
}

/** Outer contours clockwise, holes (inside an odd number of others) counter-clockwise. */
function oriented(contours: Contour[]): Contour[] {
  return contours.map((contour, index) => {
    // Testing the first point alone is enough as long as contours do not cross each other.
    const depth = contours.filter((other, j) => j !== index && inside(contour[0], other)).length;
    const clockwise = signedArea(contour) < 0;
    // Depth 0 is an outer shape, 1 a hole, 2 an island within the hole and so clockwise again.
    const wantClockwise = depth % 2 === 0;
    return clockwise === wantClockwise ? contour : [...contour].reverse();
  });
}

/** The glyph outlines of an SVG source. */
export function readGlyphSvg(codePoint: number, svg: string): GlyphSource {
  const contours: Contour[] = [];
  for (const [, d] of svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)) contours.push(...pathContours(d));
  for (const [, attrs] of svg.matchAll(/<circle([^>]*)\/?>/g)) {
    // The leading \s keeps r from matching the end of a longer attribute name. A missing attribute
    // gives NaN, so cx, cy and r must all be written out.
    const value = (name: string) => Number(new RegExp(`\\s${name}="([\\d.-]+)"`).exec(attrs)?.[1]);
    contours.push(circleContour(value('cx'), value('cy'), value('r')));
  }
  return { codePoint, contours: oriented(contours) };
}

/**
 * The hex digits before the dash are the code point, and files named otherwise are skipped.
 * Sorting makes the glyph order independent of the folder listing; names of equal length and
 * letter case come out in code point order, which the cmap needs.
 */
export function readGlyphSources(folder = FONT_SOURCE): GlyphSource[] {
  return fs
    .readdirSync(folder)
    .filter((file) => /^[0-9a-f]{4,5}-.*\.svg$/i.test(file))
    .sort()
    .map((file) =>
      readGlyphSvg(
        parseInt(file.split('-')[0], 16),
        fs.readFileSync(path.join(folder, file), 'utf8'),
      ),
    );
}

/**
 * Gathers big-endian bytes, the order TrueType uses. The write methods return the writer so that
 * calls can be chained, and length doubles as the current offset for tables that point into the
 * data.
 */
class Writer {
  private bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number) {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number) {
    // Two's complement: -125 is written as 65411, or 0xFF83.
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  tag(t: string) {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }
  raw(b: readonly number[] | Uint8Array) {
    for (const v of b) this.u8(v);
    return this;
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0);
    return this;
  }
  get length() {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * Adds big-endian 32-bit words modulo 2^32. Missing bytes at the end count as zero, so the sum
 * equals that of the padded table in the file; the unsigned shifts undo the sign that << 24 can
 * set.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) |
      ((data[i + 1] ?? 0) << 16) |
      ((data[i + 2] ?? 0) << 8) |
      (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

interface Box {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

function boxOf(contours: Contour[]): Box {
  const points = contours.flat();
  // Without this, Math.min of nothing would be Infinity for the empty glyph 0.
  if (points.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...points.map((p) => p.x)),
    yMin: Math.min(...points.map((p) => p.y)),
    xMax: Math.max(...points.map((p) => p.x)),
    yMax: Math.max(...points.map((p) => p.y)),
  };
}

function glyphData(contours: Contour[]): Uint8Array {
  // No bytes means two equal loca offsets, which is how TrueType marks a glyph with nothing to
  // draw.
  if (contours.length === 0) return new Uint8Array();
  const box = boxOf(contours);
  const w = new Writer()
    .i16(contours.length)
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax);
  // The format wants the index of each contour's last point, hence the start at -1: contours of 4
  // and 16 points give 3 and 19.
  let end = -1;
  for (const contour of contours) w.u16((end += contour.length));
  w.u16(0); // no instructions
  const points = contours.flat();
  // Only the on-curve bit is ever set. With the other bits clear, each coordinate is a signed
  // 16-bit difference, as written below.
  for (const p of points) w.u8(p.onCurve ? 1 : 0);
  let last = 0;
  for (const p of points) {
    w.i16(p.x - last);
    last = p.x;
  }
  // All x differences come before all y differences, and each run starts from zero.
  last = 0;
  for (const p of points) {
    w.i16(p.y - last);
    last = p.y;
  }
  return w.pad4().done();
}

function nameTable(): Uint8Array {
  const names: [number, string][] = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} Regular`],
    [4, FAMILY],
    [5, 'Version 1.000'],
    [6, FAMILY],
  ];
  const strings = new Writer();
  const records = new Writer();
  for (const [id, text] of names) {
    // Lengths and offsets are in bytes and relative to the string storage, so "Korna" has length
    // 10.
    const start = strings.length;
    for (const c of text) strings.u16(c.charCodeAt(0));
    records
      .u16(3)
      .u16(1)
      .u16(0x409)
      .u16(id)
      .u16(strings.length - start)
      .u16(start);
  }
  return new Writer()
    .u16(0)
    .u16(names.length)
    .u16(6 + names.length * 12)
    .raw(records.done())
    .raw(strings.done())
    .done();
}

/**
 * Glyphs must arrive in ascending code point order, because a format 4 lookup searches the
 * segments by their end code. The delta maps a code point to its glyph modulo 65536: 0xE800 as
 * glyph 1 has delta 0x1801, and their sum 0x10001 leaves 1.
 */
function cmapTable(glyphs: readonly GlyphSource[]): Uint8Array {
  // One segment per code point, then the closing 0xFFFF segment.
  const segments = [
    ...glyphs.map((g, i) => ({
      start: g.codePoint,
      end: g.codePoint,
      delta: (i + 1 - g.codePoint) & 0xffff,
    })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const segCount = segments.length;
  // The search fields follow from the segment count: two glyphs make 3 segments, giving a range of
  // 4, a selector of 1 and a shift of 2.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segCount));
  const sub = new Writer()
    .u16(4)
    .u16(16 + segCount * 8)
    .u16(0)
    .u16(segCount * 2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segCount * 2 - searchRange);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16(s.delta);
  // Zero range offsets tell the reader to use the delta alone.
  for (let i = 0; i < segCount; i++) sub.u16(0);
  return new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.done()).done();
}

/** The TrueType file for the glyphs (glyph 0 is an empty .notdef). */
export function buildFont(glyphs: readonly GlyphSource[]): Uint8Array {
  // The empty outline in front moves each glyph up by one, matching the i + 1 in the cmap.
  const outlines = [[], ...glyphs.map((g) => g.contours)] as Contour[][];
  const numGlyphs = outlines.length;
  const advance = UNITS_PER_EM;
  const boxes = outlines.map(boxOf);
  const fontBox = boxOf(outlines.flat());

  const glyf = new Writer();
  const loca = new Writer();
  for (const contours of outlines) {
    // Recorded before the glyph is written, so it is the glyph's start.
    loca.u32(glyf.length);
    glyf.raw(glyphData(contours));
  }
  // One entry more than there are glyphs, so the last glyph has an end too.
  loca.u32(glyf.length);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, filled in below
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS_PER_EM)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .i16(fontBox.xMin)
    .i16(fontBox.yMin)
    .i16(fontBox.xMax)
    .i16(fontBox.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long offsets in loca
    .i16(0);
  // The extremes skip glyph 0, whose all-zero box would distort them; at least one real glyph is
  // therefore needed.
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(advance)
    .i16(Math.min(...boxes.slice(1).map((b) => b.xMin)))
    .i16(Math.min(...boxes.slice(1).map((b) => advance - b.xMax)))
    .i16(Math.max(...boxes.slice(1).map((b) => b.xMax)))
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(numGlyphs);
  // These maxima must cover the largest glyph, since font readers may size their buffers by them.
  const points = outlines.map((c) => c.flat().length);
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(numGlyphs)
    .u16(Math.max(...points))
    .u16(Math.max(...outlines.map((c) => c.length)))
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0);
  const codePoints = glyphs.map((g) => g.codePoint);
  const os2 = new Writer()
    .u16(4)
    .i16(advance)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(75)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(350)
    .i16(50)
    .i16(250)
    .i16(0)
    .raw(new Array(10).fill(0))
    .u32(0)
    .u32(0x10000000) // private use area
    .u32(0)
    .u32(0)
    .tag('KRNA')
    .u16(0x00c0) // regular, typographic metrics
    .u16(Math.min(...codePoints))
    .u16(Math.max(...codePoints))
    .i16(ASCENT)
    .i16(-DESCENT)
    .i16(0)
    .u16(ASCENT)
    .u16(DESCENT)
    .u32(1)
    .u32(0)
    .i16(500)
    .i16(700)
    .u16(0)
    .u16(32)
    .u16(0);
  const hmtx = new Writer();
  // Each glyph advances a full em, and its left bearing is its xMin.
  for (const box of boxes) hmtx.u16(advance).i16(box.xMin);
  const post = new Writer()
    .u32(0x00030000)
    .u32(0)
    .i16(-100)
    .i16(50)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0);

  // Kept in byte order of the tags, capitals before small letters, as the table directory
  // requires.
  const tables: [string, Uint8Array][] = [
    ['OS/2', os2.done()],
    ['cmap', cmapTable(glyphs)],
    ['glyf', glyf.done()],
    ['head', head.done()],
    ['hhea', hhea.done()],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp.done()],
    ['name', nameTable()],
    ['post', post.done()],
  ];
  const count = tables.length;
  // For 10 tables the range is 128, the selector 3 and the shift 32.
  const searchRange = 16 * 2 ** Math.floor(Math.log2(count));
  const font = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(count)))
    .u16(count * 16 - searchRange);
  let offset = 12 + count * 16;
  for (const [tag, data] of tables) {
    font.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    // The directory holds the unpadded length, while the offset moves on by the padded one; this
    // must agree with pad4 in the loop below.
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const [, data] of tables) font.raw(data).pad4();
  const bytes = font.done();
  // head.checkSumAdjustment makes the whole file sum to 0xB1B0AFBA.
  const headOffset = 12 + tables.findIndex(([tag]) => tag === 'head') * 16;
  // Finds head through its own directory record, where the offset sits 8 bytes in.
  const headStart =
    (bytes[headOffset + 8] << 24) |
    (bytes[headOffset + 9] << 16) |
    (bytes[headOffset + 10] << 8) |
    bytes[headOffset + 11];
  // Must be summed while the adjustment field still holds zero. The head checksum in the directory
  // was also taken with zero there and stays as it is.
  const adjustment = (0xb1b0afba - checksum(bytes)) >>> 0;
  bytes[headStart + 8] = adjustment >>> 24;
  bytes[headStart + 9] = (adjustment >>> 16) & 0xff;
  bytes[headStart + 10] = (adjustment >>> 8) & 0xff;
  bytes[headStart + 11] = adjustment & 0xff;
  return bytes;
}

// Writes the file only when run directly, so importing the module leaves the committed font alone.
if (require.main === module) {
  const font = buildFont(readGlyphSources());
  fs.writeFileSync(FONT_FILE, font);
  console.log(`Wrote ${path.relative(process.cwd(), FONT_FILE)} (${font.length} bytes)`);
}
