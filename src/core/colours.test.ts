/*
 * Checks that hex texts become opaque ARGB numbers and that such numbers become CSS.
 */
import { argbToCss, parseHexColor } from './colours';

test.each([
  ['FFFFFF', 0xffffffff],
  ['#000000', 0xff000000],
  ['3a504c', 0xff3a504c],
  ['#3A504C', 0xff3a504c],
])('parseHexColor(%s)', (text, argb) => {
  expect(parseHexColor(text)).toBe(argb);
});

test('a character that is no hex digit is a format error', () => {
  expect(() => parseHexColor('3G504c')).toThrow('An error occurred when converting a color');
});

// CSS puts the opacity last: 0x80 moves from the front to the end, and ff is left out.
test.each([
  [0xff3a504c, '#3a504c'],
  [0x00000000, '#00000000'],
  [0x803a504c, '#3a504c80'],
])('argbToCss(%s)', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
