/*
 * Checks the OIB arithmetic on known numbers, then the resident seeds that rely on it. The seed
 * tests read the real seed file first, then small temporary files with one bad field each, which
 * readResidentSeeds must refuse.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { isValidOib, oibCheckDigit } from './oib';
import { readResidentSeeds } from './residents';

test.each([
  ['00000000001', true],
  ['12345678903', true],
  ['94577403194', true],
  ['69351072480', true],
  ['12345678901', false], // wrong check digit
  ['94577403190', false],
  ['1234567890', false], // ten digits
  ['123456789031', false], // twelve digits
  ['1234567890A', false],
  [' 2345678903', false],
  ['', false],
])('isValidOib(%p) is %p', (text, valid) => {
  expect(isValidOib(text)).toBe(valid);
});

// For ten zeros the running product goes 10, 9, 7, 3, 6, 1, 2, 4, 8, 5 and back to 10, so the
// digit is 11 - 10 = 1. For 6935107248 it ends at 1, and 11 - 1 = 10 is written as 0.
test('the check digit of ten zeros is 1, and a remainder of 10 gives 0', () => {
  expect(oibCheckDigit('0000000000')).toBe(1);
  expect(oibCheckDigit('6935107248')).toBe(0);
  expect(() => oibCheckDigit('123')).toThrow('ten digits');
});

test('every seeded resident has a valid OIB, a language and a subject of its own', () => {
  const seeds = readResidentSeeds();
  expect(seeds.length).toBeGreaterThanOrEqual(3);
  expect(new Set(seeds.map((r) => r.sub)).size).toBe(seeds.length);
  for (const resident of seeds) {
    expect(isValidOib(resident.oib)).toBe(true);
    expect(['hr', 'en']).toContain(resident.language);
  }
  expect(seeds.some((r) => !r.firstName && !r.lastName)).toBe(true);
});

test.each([
  ['a wrong OIB', { oib: '12345678901' }, 'not a valid OIB'],
  ['a missing sub', { sub: '' }, 'its own "sub"'],
  ['an unknown language', { language: 'de' }, 'language must be'],
])('seeds with %s are refused', (_, change, message) => {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'seeds-')), 'residents.json');
  // The change is spread last, so it replaces one field of a seed that would otherwise be
  // accepted.
  const seed = { sub: 's1', oib: '00000000001', language: 'hr', ...change };
  fs.writeFileSync(file, JSON.stringify([seed]));
  expect(() => readResidentSeeds(file)).toThrow(message);
});
