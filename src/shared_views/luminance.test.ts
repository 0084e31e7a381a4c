/*
 * Pins down the luminance formula at its two ends, the point where the arrow colour flips, and the
 * labels of the unread badge.
 */
import { contrastingArrowColour, relativeLuminance, unreadBadgeLabel } from './luminance';

test.each([
  [0xffffffff, 1],
  [0xff000000, 0],
])('luminance of %s is %s', (argb, value) => {
  expect(relativeLuminance(argb)).toBeCloseTo(value, 6);
});

test('the arrow turns black from luminance 0.5 on, white below, none without a colour', () => {
  // #BCBCBC has a luminance just above 0.5, #BBBBBB just below.
  expect(relativeLuminance(0xffbcbcbc)).toBeGreaterThanOrEqual(0.5);
  // In a grey all channels are equal and the weights add up to 1, so one channel gives the result:
  // 188/255 comes to about 0.503 and 187/255 to about 0.497.
  expect(relativeLuminance(0xffbbbbbb)).toBeLessThan(0.5);
  expect(contrastingArrowColour(0xffbcbcbc)).toBe(0xff000000);
  expect(contrastingArrowColour(0xffbbbbbb)).toBe(0xffffffff);
  expect(contrastingArrowColour(undefined)).toBeUndefined();
});

// 8 is the last count shown as itself, and 9 is the first to become "9+".
test.each([
  [0, undefined],
  [1, '1'],
  [8, '8'],
  [9, '9+'],
  [120, '9+'],
])('unread %p → badge %p', (count, label) => {
  expect(unreadBadgeLabel(count)).toBe(label);
});
