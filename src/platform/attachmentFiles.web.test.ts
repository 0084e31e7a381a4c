import { opensInBrowserTab } from './attachmentFileTypes';
import { openWithAnotherApp, writeDownloadedFile } from './attachmentFiles.web';

// The browser facilities the download touches, recorded (the logic tests run in Node).
const opened: string[] = [];
const blobs = new Map<string, Blob>();
let nextUrl = 0;

beforeAll(() => {
  const link = { click: () => {}, remove: () => {}, style: {} };
  Object.assign(globalThis, {
    document: { createElement: () => ({ ...link }), body: { appendChild: () => {} } },
    window: { open: (url: string) => opened.push(url) },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:app/${++nextUrl}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterAll(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  opened.length = 0;
  blobs.clear();
});

test.each([
  ['photo.png', true, 'image/png'],
  ['scan.JPG', true, 'image/jpeg'],
  ['invoice.pdf', true, 'application/pdf'],
  ['drawing.svg', false, 'application/octet-stream'],
  ['page.html', false, 'application/octet-stream'],
  ['page.xhtml', false, 'application/octet-stream'],
  ['data.xml', false, 'application/octet-stream'],
  ['script.js', false, 'application/octet-stream'],
  ['notes.txt', false, 'application/octet-stream'],
  ['no-extension', false, 'application/octet-stream'],
])('%s: opened in a tab %p, its bytes typed %s', async (name, inTab, type) => {
  const path = `downloads/${name}`;
  await writeDownloadedFile(path, new TextEncoder().encode('<script>x()</script>').buffer);
  const [url, blob] = [...blobs][0];
  expect(blob.type).toBe(type);
  await expect(openWithAnotherApp(path)).resolves.toBe('opened');
  expect(opened).toEqual(inTab ? [url] : []);
});

test.each([
  ['image/svg+xml', false],
  ['IMAGE/SVG+XML', false],
  ['text/html', false],
  ['image/webp', true],
  [null, false],
])('%s opens in a tab of its own: %p', (type, expected) => {
  expect(opensInBrowserTab(type)).toBe(expected);
});
