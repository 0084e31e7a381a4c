/*
 * Checks the image tables against the files on disk. Each listed path must exist under the project
 * root and load, and the recorded size of each SVG must equal the one its own root tag declares.
 */
import * as fs from 'fs';
import * as path from 'path';

import { IMAGE_ASSET_PATHS, imageAsset, NATURAL_SIZES, naturalImageSize } from './imageAssets';

const ROOT = path.join(__dirname, '..', '..');

test.each(IMAGE_ASSET_PATHS)('%s is bundled', (assetPath) => {
  expect(fs.existsSync(path.join(ROOT, assetPath))).toBe(true);
  expect(imageAsset(assetPath)).toBeDefined();
});

// Only the SVG entries are compared, since an SVG states its size as text that a pattern can read.
test.each(Object.keys(NATURAL_SIZES).filter((p) => p.endsWith('.svg')))(
  'the natural size of %s is the drawing’s own',
  (assetPath) => {
    const svg = fs.readFileSync(path.join(ROOT, assetPath), 'utf8');
    // Only a plain number in quotes matches; with a unit, a percentage or no width at all the
    // result is NaN, which fails the comparison below.
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
    expect(naturalImageSize(assetPath)).toEqual({ width, height });
  },
);

test('an unknown asset is an error naming it', () => {
  expect(() => imageAsset('assets/images/nope.svg')).toThrow(
    'Unable to load asset: "assets/images/nope.svg".',
  );
});
