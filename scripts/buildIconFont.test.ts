/*
 * Checks the committed font in two ways: against a fresh build from the SVG outlines, and by
 * reading its bytes back with a small parser. The helpers read the one buffer loaded at the start,
 * and glyph lookups go through the table directory first.
 */
import * as fs from 'fs';

import { buildFont, FONT_FILE, readGlyphSources } from './buildIconFont';

const font = fs.readFileSync(FONT_FILE);

function u16(at: number): number {
  return font.readUInt16BE(at);
}

function table(tag: string): { offset: number; length: number } {
  const count = u16(4);
  for (let i = 0; i < count; i++) {
    // Records of 16 bytes follow the 12-byte header: tag, checksum, offset, length.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      return { offset: font.readUInt32BE(record + 8), length: font.readUInt32BE(record + 12) };
    }
  }
  throw new Error(`no ${tag} table`);
}

/** The glyph index of a code point through the format 4 cmap. */
function glyphOf(codePoint: number): number {
  const cmap = table('cmap').offset;
  const sub = cmap + font.readUInt32BE(cmap + 8);
  const segCount = u16(sub + 6) / 2;
  for (let i = 0; i < segCount; i++) {
    const end = u16(sub + 14 + i * 2);
    // Two bytes of padding separate the end codes from the start codes, hence 16 and not 14.
    const start = u16(sub + 16 + segCount * 2 + i * 2);
    const delta = u16(sub + 16 + segCount * 4 + i * 2);
    if (codePoint >= start && codePoint <= end) return (codePoint + delta) & 0xffff;
  }
  return 0;
}

test('the committed font is the one the outlines give', () => {
  expect(Buffer.from(buildFont(readGlyphSources())).equals(font)).toBe(true);
});

test('the tag is 0xE801 and more-info 0xE800, each with an outline', () => {
  const sources = readGlyphSources();
  expect(sources.map((s) => s.codePoint)).toEqual([0xe800, 0xe801]);
  const loca = table('loca').offset;
  for (const codePoint of [0xe800, 0xe801]) {
    const glyph = glyphOf(codePoint);
    expect(glyph).toBeGreaterThan(0);
    // Neighbouring loca entries bound a glyph; 12 bytes would be just its header and one contour
    // end.
    const length = font.readUInt32BE(loca + (glyph + 1) * 4) - font.readUInt32BE(loca + glyph * 4);
    expect(length).toBeGreaterThan(12);
  }
  expect(glyphOf(0x41)).toBe(0);
  // The tag's hole is a second contour.
  expect(sources[1].contours).toHaveLength(2);
});

test('the file sums to the TrueType magic and names its family "Korna"', () => {
  let sum = 0;
  for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
  expect(sum).toBe(0xb1b0afba);
  const name = table('name');
  // The names are UTF-16 big-endian.
  const names = Buffer.from(font.subarray(name.offset, name.offset + name.length));
  expect(names.swap16().toString('utf16le')).toContain('Korna');
  expect(font.length % 4).toBe(0);
});
