/*
 * Checks the content pages by slug and language, and the navigation tree together with the banner
 * pictures it points to. The tests only read, so one back end serves them all.
 */
import UPNG from 'upng-js';

import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

const page = (slug: string, code: string) =>
  backend.call(`/admin/api/cms/content/pages/slug/${slug}?countryCode=${code}`);

test.each([
  ['centar-za-pomoc', 'hr', 'Centar za pomoć'],
  ['centar-za-pomoc', 'en', 'Help center'],
  ['uvjeti-koristenja', 'hr', 'Uvjeti korištenja'],
  ['uvjeti-koristenja', 'en', 'Terms of use'],
])('the page %s in "%s" is "%s", with HTML holding links', async (slug, code, title) => {
  const response = await page(slug, code);
  expect(response.status).toBe(200);
  const body = await response.json();
  expect(body.title).toBe(title);
  expect(body.html).toContain('<a href="https://');
});

// "constructor" exists on every plain object through its prototype, so a bare property lookup
// would find something; the handler must look at own properties only to answer 404.
test.each([
  ['an unknown language', 'centar-za-pomoc', 'de'],
  ['an empty language', 'centar-za-pomoc', ''],
  ['an unknown slug', 'nepoznato', 'hr'],
  ['an inherited property name', 'constructor', 'hr'],
])('%s is 404', async (_name, slug, code) => {
  expect((await page(slug, code)).status).toBe(404);
});

interface Item {
  label: string;
  url: string | null;
  imageUrl: string | null;
  order: number;
  children: Item[];
}

test('the navigation tree has three levels, items with and without url and picture', async () => {
  const response = await backend.call('/admin/api/cms/content/settings/navigation');
  expect(response.status).toBe(200);
  const tree = (await response.json()).secondaryNavigation as Item[];
  const all: Item[] = [];
  // Returns the number of levels, 0 for an empty list, and on the way pushes each visited item
  // into `all`. The checks below on `all` therefore rely on this having run over the tree first.
  const depth = (items: Item[]): number =>
    items.length === 0 ? 0 : 1 + Math.max(...items.map((i) => (all.push(i), depth(i.children))));
  expect(depth(tree)).toBeGreaterThanOrEqual(3);
  expect(all.some((i) => i.url === null)).toBe(true);
  expect(all.some((i) => i.url !== null && i.children.length === 0)).toBe(true);
  expect(all.some((i) => i.url !== null && i.children.length > 0)).toBe(true);
  const pictures = all.filter((i) => i.imageUrl !== null);
  expect(pictures.length).toBeGreaterThan(0);
  expect(all.some((i) => i.imageUrl === null)).toBe(true);
  for (const item of pictures) {
    // The address must be absolute, because the picture is fetched directly and not through
    // backend.call.
    expect(item.imageUrl!.startsWith(backend.origin + '/')).toBe(true);
    const picture = await fetch(item.imageUrl!);
    expect(picture.status).toBe(200);
    const png = UPNG.decode(await picture.arrayBuffer());
    // Decoding proves the body is a real PNG, and a banner has to be wider than it is tall.
    expect(png.width).toBeGreaterThan(png.height);
  }
  expect((await backend.call('/admin/api/cms/content/images/none.png')).status).toBe(404);
});
