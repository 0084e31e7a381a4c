/*
 * Tests the content service's reads against a test server: the addresses asked for, the JSON
 * accepted and what each kind of answer turns into. Each test sets `server.handler` before it
 * calls a fetch function, then checks the result or the recorded requests. The recurring
 * distinction is that a status other than 200 gives a fallback value, while a 200 with a wrong
 * body rejects.
 */
import { serveBackendForTests } from '../../core/api/testing/testServer';
import { UserSession } from '../../core/session/UserSession';
import {
  fetchCmsPageBySlug,
  fetchNavigationItems,
  pageLanguageOf,
  readNavigationItem,
} from './api';

const server = serveBackendForTests('access-1');

/**
 * An entry as the service sends it, with every key present. `extra` is spread last, so it can
 * replace any default.
 */
function item(label: string, children: unknown[] = [], extra: Record<string, unknown> = {}) {
  return {
    id: 'id-' + label,
    label,
    url: null,
    mobileAppUrl: null,
    imageUrl: null,
    parentId: null,
    order: 1,
    children,
    ...extra,
  };
}

test('a page is read by its slug in the language, as a plain read without the token', async () => {
  server.handler = () => ({ status: 200, body: { id: 'x', title: 'Pomoć', html: '<p>Tekst</p>' } });
  const page = await fetchCmsPageBySlug('centar-za-pomoc', 'hr');
  expect(page).toEqual({ title: 'Pomoć', html: '<p>Tekst</p>' });
  expect(server.requests[0].method).toBe('GET');
  expect(server.requests[0].url).toBe(
    '/admin/api/cms/content/pages/slug/centar-za-pomoc?countryCode=hr',
  );
  // A plain read carries no authorization header.
  expect(server.requests[0].headers.authorization).toBeUndefined();
});

test('a slug and a language cannot leave their place in the address', async () => {
  server.handler = () => ({ status: 404 });
  await fetchCmsPageBySlug('a/b?c', 'hr&x=1');
  // The percent sign has to be escaped too, giving "%25", or the server would decode the slug to
  // something else; an unescaped "#" would cut off the rest as a fragment. The empty language
  // still sends its key, as "countryCode=".
  await fetchCmsPageBySlug('100%#x', '');
  expect(server.requests.map((r) => r.url)).toEqual([
    '/admin/api/cms/content/pages/slug/a%2Fb%3Fc?countryCode=hr%26x%3D1',
    '/admin/api/cms/content/pages/slug/100%25%23x?countryCode=',
  ]);
});

test.each([404, 500, 204])('a page answer %d gives no page', async (status) => {
  // The 404 and 500 answers carry a well-formed page, so the undefined result must come from the
  // status and not from a failed parse. A 204 has no body by definition.
  server.handler = () => ({ status, body: status === 204 ? undefined : { title: 't', html: 'h' } });
  await expect(fetchCmsPageBySlug('uvjeti-koristenja', 'en')).resolves.toBeUndefined();
});

test('a page without its html fails the read', async () => {
  server.handler = () => ({ status: 200, body: { title: 'Pomoć' } });
  // Unlike a refused page, a malformed one rejects, so the caller can log it.
  await expect(fetchCmsPageBySlug('centar-za-pomoc', 'hr')).rejects.toThrow();
});

test('the navigation tree is read through every level, keeping label, url, picture and order', async () => {
  server.handler = () => ({
    status: 200,
    body: {
      secondaryNavigation: [
        item('Uprava', [
          item('Odjeli', [item('Financije', [], { url: 'https://korna.example/f', order: 2.0 })], {
            imageUrl: 'https://korna.example/o.png',
          }),
        ]),
        item('Hitni', [], { url: 'tel:112' }),
      ],
    },
  });
  const items = await fetchNavigationItems();
  expect(server.requests[0].url).toBe('/admin/api/cms/content/settings/navigation');
  expect(server.requests[0].headers.authorization).toBeUndefined();
  // toEqual also fails on surplus keys with a value, so this proves that `id` and `order` are read
  // but not passed on. The entries keep the order in which the service sent them.
  expect(items).toEqual([
    {
      label: 'Uprava',
      url: null,
      imageUrl: null,
      children: [
        {
          label: 'Odjeli',
          url: null,
          imageUrl: 'https://korna.example/o.png',
          children: [
            { label: 'Financije', url: 'https://korna.example/f', imageUrl: null, children: [] },
          ],
        },
      ],
    },
    { label: 'Hitni', url: 'tel:112', imageUrl: null, children: [] },
  ]);
});

// The faults sit at different depths: the missing label at level three, the numeric url at level
// two, the other two at the root. The textual order fails although the result doesn't contain
// `order`, because the schema checks it first.
test.each([
  ['a child without a label', item('A', [item('B', [{ ...item('C'), label: undefined }])])],
  ['an item without children', { ...item('A'), children: undefined }],
  ['an order that is text', item('A', [], { order: '1' })],
  ['a url that is a number', item('A', [item('B', [], { url: 7 })])],
])('%s fails the read', (_name, json) => {
  expect(() => readNavigationItem(json)).toThrow();
});

test('items may leave out the keys that may be null', () => {
  // Leaves out `url`, `mobileAppUrl`, `imageUrl` and `parentId`; the two that are passed on come
  // back as null, not undefined.
  expect(readNavigationItem({ id: 'a', label: 'A', order: 1, children: [] })).toEqual({
    label: 'A',
    url: null,
    imageUrl: null,
    children: [],
  });
});

test.each([401, 500])('a navigation answer %d gives an empty list', async (status) => {
  // The body holds a valid entry, so the empty list shows that the body of a refused answer is not
  // used.
  server.handler = () => ({ status, body: { secondaryNavigation: [item('A')] } });
  await expect(fetchNavigationItems()).resolves.toEqual([]);
});

test('an answer without "secondaryNavigation" fails the read', async () => {
  server.handler = () => ({ status: 200, body: { primaryNavigation: [] } });
  await expect(fetchNavigationItems()).rejects.toThrow();
});

// The second row shows that a token alone does not count as signed in. The last shows that a
// resident without a profile language gets an empty code and not the guest's "hr".
test.each([
  ['a guest', undefined, undefined, 'hr'],
  ['a token without a profile', 'token', undefined, 'hr'],
  ['a resident with a profile language', 'token', { sub: 's', language: 'en' }, 'en'],
  ['a resident without a profile language', 'token', { sub: 's' }, ''],
])('the page language of %s is "%s"', (_name, token, user, code) => {
  const session = new UserSession();
  session.accessToken = token;
  session.user = user;
  expect(pageLanguageOf(session)).toBe(code);
});
