/*
 * Checks the colour grouping on hand-made pixels, with results worked out as ARGB numbers.
 */
import { dominantColour } from './imageColoursCore';

const px = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

test('the largest group of similar colours wins', () => {
  const pixels = new Uint8Array([
    ...px(250, 250, 250),
    ...px(252, 251, 249),
    ...px(255, 255, 255),
    ...px(10, 20, 30),
    ...px(12, 22, 30),
  ]);
  // The three light pixels share a group and beat the two dark ones; their averages 252.33, 252
  // and 251.33 round to fc, fc and fb.
  expect(dominantColour(pixels)).toBe(0xfffcfcfb);
});

test('transparent pixels do not count; none at all gives no colour', () => {
  // Only the red pixel counts, and 200 is c8.
  expect(dominantColour(new Uint8Array([...px(0, 0, 0, 0), ...px(200, 0, 0)]))).toBe(0xffc80000);
  expect(dominantColour(new Uint8Array([...px(0, 0, 0, 0)]))).toBeUndefined();
});
