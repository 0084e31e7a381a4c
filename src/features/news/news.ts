import * as z from 'zod/mini';

import { isoDateTime, nullWhenAbsent } from '../../core/jsonFields';

/** A tag of the content service; the app uses its id, name and related-post count. */
export interface NewsTag {
  readonly id: string;
  readonly slug: string | null;
  readonly name: string;
  readonly description: string | null;
  readonly ogTitle: string | null;
  readonly ogDescription: string | null;
  readonly twitterTitle: string | null;
  readonly twitterDescription: string | null;
  readonly canonicalUrl: string | null;
  readonly url: string | null;
  readonly featureImage: string | null;
  readonly accentColor: string | null;
  readonly textColor: string | null;
  readonly visibility: number | null;
  readonly visibilityName: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly numberOfPosts: number | null;
  readonly numberOfRelatedPublishedPosts: number | null;
}

/** A news post as the content service publishes it. */
export interface NewsPost {
  readonly id: string;
  readonly title: string;
  readonly featureImage: string | null;
  readonly publishedAt: Date;
  readonly primaryTag: NewsTag;
  readonly tags: readonly NewsTag[];
  readonly html: string | null;
  readonly excerpt: string | null;
  readonly featured: boolean;
  readonly likes: number | null;
  readonly isLiked: boolean | null;
}

// An absent key reads as null.
const text = () => nullWhenAbsent(z.string());
const integer = () => nullWhenAbsent(z.int());

export const TagSchema = z.object({
  id: z.string(),
  slug: text(),
  name: z.string(),
  description: text(),
  ogTitle: text(),
  ogDescription: text(),
  twitterTitle: text(),
  twitterDescription: text(),
  canonicalUrl: text(),
  url: text(),
  featureImage: text(),
  accentColor: text(),
  textColor: text(),
  visibility: integer(),
  visibilityName: text(),
  createdAt: text(),
  updatedAt: text(),
  numberOfPosts: integer(),
  numberOfRelatedPublishedPosts: integer(),
});

export const PostSchema = z.object({
  id: z.string(),
  title: z.string(),
  featureImage: text(),
  publishedAt: isoDateTime,
  primaryTag: z.unknown(),
  tags: z.nullish(z.array(z.unknown())),
  html: text(),
  excerpt: text(),
  featured: z.boolean(),
  likes: integer(),
  isLiked: nullWhenAbsent(z.boolean()),
});

/** Reads one tag; a missing id or name, or a value of the wrong type, fails the read. */
export function readNewsTag(json: unknown): NewsTag {
  return TagSchema.parse(json);
}

/** The tag's JSON: all nineteen keys, in the service's order. */
export function writeNewsTag(tag: NewsTag): Record<string, unknown> {
  return {
    id: tag.id,
    slug: tag.slug,
    name: tag.name,
    description: tag.description,
    ogTitle: tag.ogTitle,
    ogDescription: tag.ogDescription,
    twitterTitle: tag.twitterTitle,
    twitterDescription: tag.twitterDescription,
    canonicalUrl: tag.canonicalUrl,
    url: tag.url,
    featureImage: tag.featureImage,
    accentColor: tag.accentColor,
    textColor: tag.textColor,
    visibility: tag.visibility,
    visibilityName: tag.visibilityName,
    createdAt: tag.createdAt,
    updatedAt: tag.updatedAt,
    numberOfPosts: tag.numberOfPosts,
    numberOfRelatedPublishedPosts: tag.numberOfRelatedPublishedPosts,
  };
}

/** Reads one post; a missing required key or a value of the wrong type fails the read. */
export function readNewsPost(json: unknown): NewsPost {
  const p = PostSchema.parse(json);
  return { ...p, primaryTag: readNewsTag(p.primaryTag), tags: (p.tags ?? []).map(readNewsTag) };
}

/** The post's short JSON form: title, picture, date, primary tag and the featured mark. */
export function writeNewsPost(post: NewsPost): Record<string, unknown> {
  return {
    title: post.title,
    featureImage: post.featureImage,
    publishedAt: post.publishedAt.toISOString(),
    primaryTag: writeNewsTag(post.primaryTag),
    featured: post.featured,
  };
}

/** The posts of an answer's "results", in answer order; one bad post fails the whole list. */
export function readNewsPostList(answer: unknown): NewsPost[] {
  return resultsOf(answer).map(readNewsPost);
}

/** The tags of an answer that have at least one related published post (none counts as 0). */
export function readPublicTagList(answer: unknown): NewsTag[] {
  return resultsOf(answer)
    .map(readNewsTag)
    .filter((tag) => (tag.numberOfRelatedPublishedPosts ?? 0) >= 1);
}

function resultsOf(answer: unknown): unknown[] {
  return z.object({ results: z.array(z.unknown()) }).parse(answer).results;
}

/** A post belongs to a tag by its primary tag or by one of its other tags. */
export function postHasTag(post: NewsPost, tagId: string): boolean {
  return post.primaryTag.id === tagId || post.tags.some((tag) => tag.id === tagId);
}

export const EXCERPT_LIMIT = 100;

/**
 * The excerpt a card shows: a prompt to read on when there is none; otherwise cut to its first
 * 100 UTF-16 code units followed by "..." once it is 100 or longer.
 */
export function cardExcerpt(excerpt: string | null, readMore: string): string {
  if (excerpt === null || excerpt === '') return readMore;
  if (excerpt.length >= EXCERPT_LIMIT) return excerpt.slice(0, EXCERPT_LIMIT) + '...';
  return excerpt;
}
