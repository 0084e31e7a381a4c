/*
 * Checks `isValidOib` with a table of texts, covering the check digit, the length and the
 * permitted characters, and then with missing values.
 */
import { isValidOib } from './oib';

// The first ten digits fix the last: after 6935107248 only 0 passes, so endings 1 and 9 fail.
// Full-width digits fail too, although they are Unicode digits.
test.each([
  ['a valid OIB', '69351072480', true],
  ['another valid OIB', '44029187366', true],
  ['the same ten digits with another last digit', '69351072481', false],
  ['the same ten digits with the last digit 9', '69351072489', false],
  ['a = 1 at the end: check digit 0', '12345670030', true],
  ['a = 1 at the end, not 10 as a digit pair', '1234567003', false],
  ['ten digits', '6935107248', false],
  ['twelve digits', '693510724800', false],
  ['a sign', '+6935107248', false],
  ['a blank', '6935107 480', false],
  ['a letter', '6935107248O', false],
  ['full-width digits', '６９３５１０７２４８０', false],
  ['empty', '', false],
])('%s (%s): %s', (_name, text, valid) => {
  expect(isValidOib(text)).toBe(valid);
});

// Missing values must give false without throwing, so callers can pass an optional OIB directly.
test('no text is no OIB', () => {
  expect(isValidOib(undefined)).toBe(false);
  expect(isValidOib(null)).toBe(false);
});
