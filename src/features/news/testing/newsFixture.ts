/*
 * Builds sample tags and posts both as raw JSON and as parsed objects. The parsed ones go through
 * the readers in news.ts, so an override that breaks the schema throws here instead of giving a
 * malformed fixture.
 */
import { readNewsPost, readNewsTag, type NewsPost, type NewsTag } from '../news';

/** A tag as the content service writes it, with overrides. */
export function tagJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a given key wins over its default.
  return {
    id: 'tag-1',
    slug: 'kultura',
    name: 'Kultura',
    description: null,
    ogTitle: null,
    ogDescription: null,
    twitterTitle: null,
    twitterDescription: null,
    canonicalUrl: null,
    url: null,
    featureImage: null,
    accentColor: '4cbea0',
    textColor: null,
    visibility: 1,
    visibilityName: 'public',
    createdAt: '2024-01-10T09:00:00.000Z',
    updatedAt: null,
    numberOfPosts: 2,
    numberOfRelatedPublishedPosts: 2,
    ...overrides,
  };
}

/** A post as the content service writes it, with overrides. */
export function postJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides merge one level deep: a given primaryTag replaces the whole default tag, so build it
  // with tagJson.
  return {
    id: 'post-1',
    title: 'Advent u Korni',
    featureImage: 'https://cms.example/advent.jpg',
    publishedAt: '2024-12-10T08:30:00.000Z',
    primaryTag: tagJson(),
    tags: [],
    html: '<p>Tekst</p>',
    excerpt: 'Kratko',
    featured: false,
    likes: 3,
    isLiked: false,
    ...overrides,
  };
}

export function newsTag(overrides: Record<string, unknown> = {}): NewsTag {
  return readNewsTag(tagJson(overrides));
}

export function newsPost(overrides: Record<string, unknown> = {}): NewsPost {
  return readNewsPost(postJson(overrides));
}
