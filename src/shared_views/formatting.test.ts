/*
 * Tables of inputs and expected results for the text, amount and date helpers, with empty and
 * missing values among them.
 */
import {
  capitalize,
  formatDateDdMmYyyy,
  formatEuroAmount,
  initialsOf,
  lastPathSegment,
} from './formatting';

// Letters outside ASCII are covered too: 'čist zrak' changes only its first letter.
test.each([
  ['ana', 'Ana'],
  ['a', 'A'],
  ['već', 'Već'],
  ['čist zrak', 'Čist zrak'],
  ['Ana', 'Ana'],
  ['', ''],
])('capitalize(%p) = %p', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

// Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text; a
// slash at the end leaves nothing after it.
test.each([
  ['/data/user/0/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
  ['file:///storage/emulated/0/DCIM/photo.png', 'photo.png'],
  ['photo.png', 'photo.png'],
  ['/data/cache/', ''],
  ['', ''],
])('lastPathSegment(%p) = %p', (path, expected) => {
  expect(lastPathSegment(path)).toBe(expected);
});

// 'Ana  Horvat' splits into 'Ana', '' and 'Horvat', and the empty word adds nothing.
test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['   ', ''],
  ['Ana Horvat', 'AH'],
  ['Ana  Horvat', 'AH'],
  [' Ana Horvat ', 'AH'],
  ['ana horvat', 'ah'],
  ['Ana Marija Horvat', 'AMH'],
  ['Ivan', 'I'],
  ['Željko Čović', 'ŽČ'],
  ['null null', 'nn'],
])('initialsOf(%p) = %p', (name, expected) => {
  expect(initialsOf(name)).toBe(expected);
});

// Rounding can carry into the whole part: 9.999 becomes 10.00.
test.each([
  [0, 'hr', '0,00 EUR'],
  [0, 'en', '0.00 EUR'],
  [1234.5, 'hr', '1234,50 EUR'],
  [1234.5, 'en', '1234.50 EUR'],
  [1234567.891, 'hr', '1234567,89 EUR'],
  [0.5, 'en', '0.50 EUR'],
  [12, 'en', '12.00 EUR'],
  [9.999, 'en', '10.00 EUR'],
  [3.14159, 'hr', '3,14 EUR'],
])('formatEuroAmount(%p, %p) = %p', (amount, language, expected) => {
  expect(formatEuroAmount(amount, language)).toBe(expected);
});

// Months count from 0 in the `Date` constructor, so 2 is March.
test.each([
  [new Date(2024, 2, 5), '05.03.2024'],
  [new Date(2024, 11, 31, 23, 59), '31.12.2024'],
  [new Date(2022, 0, 1), '01.01.2022'],
  [undefined, ''],
  [null, ''],
])('formatDateDdMmYyyy(%p) = %p', (date, expected) => {
  expect(formatDateDdMmYyyy(date)).toBe(expected);
});
