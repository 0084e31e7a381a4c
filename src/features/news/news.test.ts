/*
 * Pins down how posts and tags are read from JSON and written back, which fields may be absent,
 * and how the text on a card is cut. Most cases start from a valid fixture and change a single
 * key, so a failed read can be traced to that key. The rest check tag membership, the filter on
 * public tags and the excerpt length around its limit of 100.
 */
import {
  cardExcerpt,
  postHasTag,
  readNewsPost,
  readNewsTag,
  readPublicTagList,
  writeNewsPost,
  writeNewsTag,
} from './news';
import { postJson, tagJson } from './testing/newsFixture';

describe('NewsPost', () => {
  test('reads every key; absent optional keys are null and absent tags an empty list', () => {
    const post = readNewsPost({
      id: 'p',
      title: 'T',
      publishedAt: '2024-03-05T10:00:00Z',
      primaryTag: { id: 't', name: 'N' },
      featured: true,
    });
    expect(post).toMatchObject({
      featureImage: null,
      html: null,
      excerpt: null,
      likes: null,
      isLiked: null,
      tags: [],
      featured: true,
    });
    expect(post.publishedAt.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(post.primaryTag.slug).toBeNull();
    // An explicit null is treated like an absent key, so callers can loop over the tags without a
    // check.
    expect(readNewsPost(postJson({ tags: null })).tags).toEqual([]);
  });

  test.each(['id', 'title', 'publishedAt', 'primaryTag', 'featured'])(
    'a post without "%s" fails the read',
    (key) => {
      const json = postJson();
      // Removes the key altogether, which is a different case from a key that holds null.
      delete json[key];
      expect(() => readNewsPost(json)).toThrow();
    },
  );

  // Values are checked, not converted: the text 'true' is no boolean, and one bad tag in the list
  // fails the whole post.
  test.each([
    ['a date that is no ISO 8601 text', { publishedAt: '10.12.2024' }],
    ['a like count with a fraction', { likes: 1.5 }],
    ['a featured mark given as text', { featured: 'true' }],
    ['a bad tag inside "tags"', { tags: [{ id: 't' }] }],
  ])('%s fails the read', (_name, overrides) => {
    expect(() => readNewsPost(postJson(overrides))).toThrow();
  });

  // Object.keys gives these keys in insertion order, so comparing the arrays pins the order as
  // well as the set. The id, for one, is read but not written.
  test('writes exactly five keys in their order', () => {
    const json = writeNewsPost(readNewsPost(postJson({ featured: true })));
    expect(Object.keys(json)).toEqual([
      'title',
      'featureImage',
      'publishedAt',
      'primaryTag',
      'featured',
    ]);
    expect(json.publishedAt).toBe('2024-12-10T08:30:00.000Z');
    // The primary tag is written in full, with its null fields, not shortened to an id.
    expect(Object.keys(json.primaryTag as object)).toHaveLength(19);
  });
});

describe('NewsTag', () => {
  test.each(['id', 'name'])('a tag without "%s" fails the read', (key) => {
    const json = tagJson();
    delete json[key];
    expect(() => readNewsTag(json)).toThrow();
  });

  test('writes all nineteen keys in the order it reads them, nulls included', () => {
    const json = tagJson({ textColor: 'ffffff', numberOfPosts: null });
    const written = writeNewsTag(readNewsTag(json));
    // The key order needs a check of its own, because toEqual on objects ignores it.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // Zero, null and undefined all count as no posts, and the two tags that stay keep their places
  // relative to each other.
  test('public tags keep only those with at least one related post, in order', () => {
    const results = [
      tagJson({ id: 'zero', numberOfRelatedPublishedPosts: 0 }),
      tagJson({ id: 'one', numberOfRelatedPublishedPosts: 1 }),
      tagJson({ id: 'none', numberOfRelatedPublishedPosts: null }),
      tagJson({ id: 'absent', numberOfRelatedPublishedPosts: undefined }),
      tagJson({ id: 'many', numberOfRelatedPublishedPosts: 7 }),
    ];
    expect(readPublicTagList({ results }).map((t) => t.id)).toEqual(['one', 'many']);
  });
});

test('a post belongs to a tag by its primary tag or by one of its tags', () => {
  const post = readNewsPost(
    postJson({ primaryTag: tagJson({ id: 'a' }), tags: [tagJson({ id: 'b' })] }),
  );
  expect([postHasTag(post, 'a'), postHasTag(post, 'b'), postHasTag(post, 'c')]).toEqual([
    true,
    true,
    false,
  ]);
});

describe('the card excerpt', () => {
  const readMore = 'Read more...';
  // "😀" is two UTF-16 code units.
  const withEmoji = (units: number) => '😀' + 'a'.repeat(units - 2);

  // The limit itself already gets the dots: 99 units come back unchanged, 100 are shown whole but
  // with '...' added, and 101 lose their last unit. A missing or empty excerpt is replaced by the
  // read-more text.
  test.each([
    ['none', null, readMore],
    ['empty', '', readMore],
    ['99 code units', withEmoji(99), withEmoji(99)],
    ['100 code units', withEmoji(100), withEmoji(100) + '...'],
    ['101 code units', withEmoji(101), withEmoji(101).slice(0, 100) + '...'],
  ])('%s', (_name, excerpt, shown) => {
    expect(cardExcerpt(excerpt, readMore)).toBe(shown);
  });

  test('counts an emoji at the cut as two code units', () => {
    const excerpt = 'a'.repeat(99) + '😀';
    expect(excerpt.length).toBe(101);
    // The cut after 100 units falls inside the emoji, so 99 letters and the first half of its
    // surrogate pair remain before the dots.
    expect(cardExcerpt(excerpt, readMore)).toBe('a'.repeat(99) + '\ud83d...');
  });
});
