/*
 * Measures small made-up builds in temporary folders and compares the totals with sizes worked out
 * from the same texts. The cases separate the scripts of the start path from those that count only
 * in the whole build.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { gzipSize, measureWebBuild, scriptSources } from './webSizes';

/**
 * Writes the files, keyed by their path inside the build, into a fresh temporary folder and
 * returns that folder. Parent folders are created first because names such as
 * _expo/static/js/web/common-1.js are nested.
 */
function build(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-sizes-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

test('the scripts index.html names are the start path; chunks loaded on demand count only in the whole build', () => {
  const entry = 'console.log("entry");'.repeat(50);
  const common = 'var shared = 1;';
  const screen = 'export const Screen = () => null;'.repeat(20);
  const dir = build({
    'index.html':
      '<html><script src="/_expo/static/js/web/common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script></html>',
    '_expo/static/js/web/common-1.js': common,
    '_expo/static/js/web/index-2.js': entry,
    '_expo/static/js/web/Screen-3.js': screen,
    '_expo/static/js/web/index-2.js.map': '{"mappings":""}',
    'assets/picture.png': 'not text, counted as it is',
  });
  const sizes = measureWebBuild(dir);
  const gz = (text: string) => gzipSize(Buffer.from(text));
  expect(sizes.startScripts.map((s) => s.file)).toEqual([
    '_expo/static/js/web/common-1.js',
    '_expo/static/js/web/index-2.js',
  ]);
  expect(sizes.startJsGzipBytes).toBe(gz(common) + gz(entry));
  // String length equals the byte count here because both scripts are plain ASCII.
  expect(sizes.startJsRawBytes).toBe(common.length + entry.length);
  expect(sizes.allJsGzipBytes).toBe(gz(common) + gz(entry) + gz(screen));
  expect(sizes.jsFiles).toBe(3);
  // The picture adds its 26 raw bytes without gzip, and the .map file adds nothing because the
  // measurement leaves it out.
  expect(sizes.allGzipBytes).toBe(
    sizes.allJsGzipBytes + gz(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')) + 26,
  );
});

// The leading slash is dropped, %20 becomes a space, and the inline script without a src gives no
// entry.
test('script sources: every src, relative to the build root, in page order', () => {
  expect(
    scriptSources(
      '<script src="/a%20b.js"></script><script defer src="c/d.js"></script><script>x</script>',
    ),
  ).toEqual(['a b.js', 'c/d.js']);
});

test('chunks the browser asked for before the first frame count on the start path too, once', () => {
  const dir = build({
    'index.html': '<html><script src="/index-1.js" defer></script></html>',
    'index-1.js': 'var entry = 1;',
    'apiClient-2.js': 'var client = 2;'.repeat(10),
    'Screen-3.js': 'var screen = 3;',
  });
  const sizes = measureWebBuild(dir, ['apiClient-2.js', 'index-1.js']);
  // index-1.js is named by the page and passed in again, yet it is listed once, in its page
  // position. Screen-3.js is in neither list and stays out.
  expect(sizes.startScripts.map((s) => s.file)).toEqual(['index-1.js', 'apiClient-2.js']);
  expect(sizes.startJsGzipBytes).toBe(
    gzipSize(Buffer.from('var entry = 1;')) + gzipSize(Buffer.from('var client = 2;'.repeat(10))),
  );
});
