/*
 * Checks which scale and palette size each drawing name gets, and that packing a PNG into a
 * palette loses no pixel when the colours fit.
 */
import UPNG from 'upng-js';

import { compressPng, renderOptions } from './renderImages';

test.each([
  ['light_splash_screen_1.svg', { scale: 2, colours: 256 }],
  ['dark_splash_screen_2.svg', { scale: 2, colours: 256 }],
  ['icon.svg', { scale: 1, colours: 0 }],
  ['chat_background.svg', { scale: 1, colours: 0 }],
])('%s is rendered with %o', (file, options) => {
  expect(renderOptions(file)).toEqual(options);
});

test('a palette PNG keeps every pixel of a picture with few colours', () => {
  const width = 64;
  const height = 32;
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // The shade runs from 0 to 63 × 3 = 189, so it fits a byte and the 64 colours stay within the
    // 256 asked for.
    const shade = (i % width) * 3; // a soft ramp: 64 colours
    rgba.set([shade, 190, 160, 255], i * 4);
  }
  const original = Buffer.from(UPNG.encode([rgba.buffer], width, height, 0));
  const packed = compressPng(original, 256);
  const decoded = UPNG.decode(new Uint8Array(packed).buffer);
  expect([decoded.width, decoded.height]).toEqual([width, height]);
  expect(new Uint8Array(UPNG.toRGBA8(decoded)[0])).toEqual(rgba);
  // With 0 colours the same Buffer object comes back, not a copy.
  expect(compressPng(original, 0)).toBe(original);
});
