/*
 * Checks the two URL encoders by their exact output and by feeding it to the URL and query
 * parsers, which must see one segment or one value.
 */
import { pathSegment, queryValue } from './pathSegment';

test.each(['.', '..'])('%p is refused: it would change the endpoint', (value) => {
  expect(() => pathSegment(value)).toThrow('Refused path segment');
});

// In "%2e%2e" the percent signs are encoded again, so a parser no longer reads a double dot.
test.each([
  ['...', '...'],
  ['%2e%2e', '%252e%252e'],
  ['a/b', 'a%2Fb'],
  ['../admin', '..%2Fadmin'],
  ['x?y#z', 'x%3Fy%23z'],
  ['a b&c=d', 'a%20b%26c%3Dd'],
  ['50%+', '50%25%2B'],
  ['back\\slash', 'back%5Cslash'],
  ['line\r\nbreak', 'line%0D%0Abreak'],
  ['čćž', '%C4%8D%C4%87%C5%BE'],
  [42, '42'],
])('%p becomes the one segment %p', (value, segment) => {
  expect(pathSegment(value)).toBe(segment);
  // Resolved against a base, it stays one segment under it.
  const url = new URL('https://api.korna.test/base/' + pathSegment(value));
  expect(url.pathname.startsWith('/base/')).toBe(true);
  expect(url.pathname.slice('/base/'.length)).not.toContain('/');
});

test('a query value cannot split into several', () => {
  // Left raw, the "+" would decode to a blank.
  const params = new URLSearchParams('q=' + queryValue('a&b=c #d+e'));
  expect([...params.entries()]).toEqual([['q', 'a&b=c #d+e']]);
});
