/*
 * Drives the news endpoints over HTTP against one backend shared by all tests here, resetting it
 * before each test so that a like given in one cannot change the counts in another. Two helpers
 * carry the post traffic: one reads the list and insists on 200, the other sends a like or unlike
 * and leaves the status to its caller. The `as` value names the resident a call is made for;
 * without it the call is a guest's. The last test hands raw answers to the app's own readers,
 * tying the server's shapes to what the app can parse.
 */
import { readNewsPostList, readPublicTagList } from '../../../src/features/news/news';
import { startTestBackend, type TestBackend } from '../testing/testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
});

const POSTS = '/admin/api/cms/content/posts/mobile';

interface ListedPost {
  id: string;
  likes: number | null;
  isLiked: boolean | null;
  featureImage: string | null;
}

async function posts(query = '', as?: string): Promise<ListedPost[]> {
  const answer = await backend.call(POSTS + query, { as });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { results: ListedPost[] }).results;
}

/**
 * Returns the raw answer because callers expect both 204 and refusals. The id is encoded so that
 * it stays a single path segment.
 */
function like(id: string, as?: string, action = 'like') {
  return backend.call(`/admin/api/cms/content/posts/${action}/${encodeURIComponent(id)}`, {
    method: 'PUT',
    as,
  });
}

test('the list answers in the asked language, or with every post without one', async () => {
  const hr = await posts('?countryCode=hr');
  const en = await posts('?countryCode=en');
  const all = await posts();
  expect(hr.length).toBeGreaterThan(3);
  expect(hr.every((p) => p.id.startsWith('hr-'))).toBe(true);
  expect(en.every((p) => p.id.startsWith('en-'))).toBe(true);
  // Every post has exactly one language, so the two filtered lists add up to the unfiltered one.
  expect(all).toHaveLength(hr.length + en.length);
  // A language without posts gives an empty list with status 200, neither an error nor the full
  // list.
  expect(await posts('?countryCode=de')).toEqual([]);
  // Pictures are served by this origin.
  const picture = hr.find((p) => p.featureImage !== null)!.featureImage!;
  expect(picture.startsWith(backend.origin)).toBe(true);
  const image = await fetch(picture);
  expect(image.status).toBe(200);
  expect(image.headers.get('content-type')).toContain('image/svg+xml');
});

test('tags carry every count, including 0 and none, and all nineteen keys', async () => {
  const answer = await backend.call('/admin/api/cms/content/tags/public?countryCode=en');
  const { results } = (await answer.json()) as { results: Record<string, unknown>[] };
  expect(Object.keys(results[0])).toHaveLength(19);
  const counts = results.map((t) => t.numberOfRelatedPublishedPosts);
  // Checks only that each value occurs somewhere among the tags; null has to arrive as null and
  // not as 0.
  expect(counts).toEqual(expect.arrayContaining([0, null, 1, 4]));
  expect(results[0].name).toBe('City administration');
});

test('a like counts for the resident who gave it, and the unlike takes it back', async () => {
  // The starting count is read, not written down, so the figures below hold whatever number the
  // seed gives this post.
  const before = (await posts('?countryCode=hr', 'res-ana-horvat')).find(
    (p) => p.id === 'hr-advent',
  )!;
  expect(before.isLiked).toBe(false);
  expect((await like('hr-advent', 'res-ana-horvat')).status).toBe(204);
  const ana = (await posts('?countryCode=hr', 'res-ana-horvat')).find((p) => p.id === 'hr-advent')!;
  const ivan = (await posts('?countryCode=hr', 'res-ivan-kovacic')).find(
    (p) => p.id === 'hr-advent',
  )!;
  const guest = (await posts('?countryCode=hr')).find((p) => p.id === 'hr-advent')!;
  // The count is the same for all viewers, while isLiked depends on who asks: true for Ana, false
  // for Ivan, null for a guest.
  expect([ana.likes, ana.isLiked]).toEqual([before.likes! + 1, true]);
  expect([ivan.likes, ivan.isLiked]).toEqual([before.likes! + 1, false]);
  expect([guest.likes, guest.isLiked]).toEqual([before.likes! + 1, null]);
  expect((await like('hr-advent', 'res-ana-horvat', 'unlike')).status).toBe(204);
  const after = (await posts('?countryCode=hr', 'res-ana-horvat')).find(
    (p) => p.id === 'hr-advent',
  )!;
  expect([after.likes, after.isLiked]).toEqual([before.likes, false]);
});

// Each row fails one check of the handler: no resident, then no such post, then a post whose likes
// are null.
test.each([
  ['a guest', 'hr-advent', undefined, 401],
  ['an unknown post', 'hr-nema', 'res-ana-horvat', 404],
  ['a post without likes', 'hr-trcanje', 'res-ana-horvat', 400],
])('the like of %s is refused', async (_name, id, as, status) => {
  expect((await like(id, as)).status).toBe(status);
});

test('picture names cannot leave the pictures folder', async () => {
  // Decoded, the first name climbs a folder and the second ends in a NUL character; the third
  // differs only in case.
  for (const name of ['..%2Fnews.ts', 'park.svg%00', 'PARK.SVG']) {
    const answer = await backend.call(`/admin/api/cms/content/pictures/${name}`);
    expect(answer.status).toBe(404);
  }
});

test("every seeded answer reads with the app's own readers", async () => {
  for (const query of ['', '?countryCode=hr', '?countryCode=en']) {
    const answer = await backend.call(POSTS + query, { as: 'res-ana-horvat' });
    expect(readNewsPostList(await answer.json()).length).toBeGreaterThan(0);
  }
  for (const language of ['hr', 'en']) {
    const answer = await backend.call(`/admin/api/cms/content/tags/public?countryCode=${language}`);
    // Tags come in seed order, and the language changes their names but not their ids.
    expect(readPublicTagList(await answer.json()).map((tag) => tag.id)).toEqual([
      'tag-gradska-uprava',
      'tag-kultura',
      'tag-sport',
      'tag-promet',
    ]);
  }
});
