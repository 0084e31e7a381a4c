/*
 * Checks which tapped links reach the platform, using a double that records the questions and the
 * openings. Web, mail and phone links are asked about first and then opened; others must stop
 * before either call.
 */
import { linksDouble } from '../platform/testing/links';
import { linkScheme, openLinkExternally } from './openLinkExternally';

// The double is shared, and some tests replace openable or openError, so each test starts from a
// reset one.
beforeEach(() => linksDouble.reset());

// The upper-case link is expected back unchanged: lower-casing serves only the scheme check, not
// the link that is opened.
test.each([
  'https://korna.hr/vijesti?id=5',
  'http://example.org',
  'mailto:info@korna.hr',
  'tel:+385123456',
  'HTTPS://KORNA.HR',
])('%s is asked about and opened', async (link) => {
  await openLinkExternally(link);
  expect(linksDouble.canOpenCalls).toEqual([link]);
  expect(linksDouble.openCalls).toEqual([link]);
});

test('a link the platform cannot open is asked about but not opened', async () => {
  linksDouble.openable = () => false;
  await openLinkExternally('https://korna.hr');
  expect(linksDouble.canOpenCalls).toEqual(['https://korna.hr']);
  expect(linksDouble.openCalls).toEqual([]);
});

// The blank and tab variants matter because the link is normalized before its scheme is read:
// "java\tscript:" becomes "javascript:", which is not in the allowed set. A relative path has no
// scheme and is dropped too.
test.each([
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/hr.korna/shared_prefs/prefs.xml',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'vbscript:msgbox(1)',
  '/relative/page',
  '',
])('%p does nothing at all', async (link) => {
  await openLinkExternally(link);
  expect(linksDouble.canOpenCalls).toEqual([]);
  expect(linksDouble.openCalls).toEqual([]);
});

// The rejection is not caught on the way, so a caller has to handle it.
test('a failing launcher passes its error to the caller', async () => {
  linksDouble.openError = new Error('No activity found');
  await expect(openLinkExternally('https://korna.hr')).rejects.toThrow('No activity found');
});

// A scheme must begin with a letter, which is why "1http" yields undefined.
test.each([
  ['https://a.b', 'https'],
  ['  Mailto:x@y.z', 'mailto'],
  ['java\nscript:x', 'javascript'],
  ['/x', undefined],
  ['1http://x', undefined],
])('linkScheme(%p) = %p', (link, scheme) => {
  expect(linkScheme(link)).toBe(scheme);
});
