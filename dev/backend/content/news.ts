/*
 * Serves news posts, public tags, likes and pictures from a seed file read once, with likes kept
 * only in memory. A post request passes the language filter, is sorted newest first and is then
 * turned into JSON, where the seeded like count is joined with the likes residents gave through
 * the PUT routes. The store is the one piece of shared state: the like routes write it, the list
 * reads it, and the backend's reset empties its likes while leaving the seed alone. Installing the
 * routes returns that same store to the caller.
 */
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';

export const CMS_BASE = '/admin/api/cms';
const PICTURES = path.join(__dirname, 'pictures');
/**
 * Allows one dot and no slash, so a matching name joined to PICTURES stays directly inside that
 * folder.
 */
const PICTURE_NAME = /^[a-z0-9-]+\.svg$/;

type Language = 'hr' | 'en';

interface SeedTag {
  id: string;
  slug: string | null;
  name: Record<Language, string>;
  description: string | null;
  featureImage: string | null;
  accentColor: string | null;
  visibility: number | null;
  visibilityName: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  numberOfPosts: number | null;
  numberOfRelatedPublishedPosts: number | null;
}

interface SeedPost {
  id: string;
  language: Language;
  title: string;
  /** A picture file of ours, or none. */
  featureImage: string | null;
  publishedAt: string;
  /**
   * Both primaryTag and tags hold SeedTag ids. Each must exist in the seed's tag list, because
   * building the post's JSON looks them up without a fallback.
   */
  primaryTag: string;
  tags: string[];
  html: string | null;
  excerpt: string | null;
  featured: boolean;
  /** Likes by people outside the seeded residents; null: the post takes no likes. */
  likes: number | null;
}

interface Seed {
  tags: SeedTag[];
  posts: SeedPost[];
}

function loadSeed(): Seed {
  const file = path.join(__dirname, '..', 'data', 'news.json');
  // The cast checks nothing at run time, so a wrong field in the data shows up only where it is
  // used.
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Seed;
}

/** Who likes which post, by resident subject; starts empty. */
export class NewsStore {
  /**
   * Shared by all requests and not reloaded by reset, so handlers must not change it.
   */
  readonly seed = loadSeed();
  /**
   * Post id to the subjects of the residents who like it; a post nobody has touched has no entry.
   */
  private likes = new Map<string, Set<string>>();

  reset(): void {
    this.likes = new Map();
  }

  post(id: string): SeedPost | undefined {
    return this.seed.posts.find((post) => post.id === id);
  }

  /**
   * Because the likers form a set, repeating a like or an unlike changes nothing: two likes by one
   * resident count once. Whether the post exists and takes likes is checked by the route
   * beforehand.
   */
  setLiked(postId: string, sub: string, liked: boolean): void {
    const set = this.likes.get(postId) ?? new Set<string>();
    if (liked) set.add(sub);
    else set.delete(sub);
    this.likes.set(postId, set);
  }

  likers(postId: string): ReadonlySet<string> {
    return this.likes.get(postId) ?? new Set();
  }
}

/**
 * Callers read undefined differently: the posts list then matches no post, while the tags fall
 * back to Croatian.
 */
function languageOf(value: unknown): Language | undefined {
  return value === 'hr' || value === 'en' ? value : undefined;
}

/** The tag as the service writes it: all nineteen keys. */
function tagJson(tag: SeedTag, language: Language) {
  // Only the name depends on the language. Keys the seed has no field for are sent as null and not
  // left out, which keeps the key count constant.
  return {
    id: tag.id,
    slug: tag.slug,
    name: tag.name[language],
    description: tag.description,
    ogTitle: null,
    ogDescription: null,
    twitterTitle: null,
    twitterDescription: null,
    canonicalUrl: null,
    url: null,
    featureImage: tag.featureImage,
    accentColor: tag.accentColor,
    textColor: null,
    visibility: tag.visibility,
    visibilityName: tag.visibilityName,
    createdAt: tag.createdAt,
    updatedAt: tag.updatedAt,
    numberOfPosts: tag.numberOfPosts,
    numberOfRelatedPublishedPosts: tag.numberOfRelatedPublishedPosts,
  };
}

/**
 * News posts, public tags and likes on the content base. The posts list answers in the asked
 * language ("countryCode" holds a language code), or every post without it; likes are per
 * resident from the bearer token and a guest's like is refused.
 */
export function installNews(app: FastifyInstance, context: BackendContext): NewsStore {
  const store = new NewsStore();
  const tagById = new Map(store.seed.tags.map((tag) => [tag.id, tag]));
  const pictureUrl = (file: string | null) =>
    file === null ? null : `${context.origin}${CMS_BASE}/content/pictures/${file}`;

  // A guest has no sub and gets isLiked null. A post whose seeded likes are null gets null for
  // both likes and isLiked, whoever asks. Otherwise residents' likes are added to the seeded ones:
  // 12 seeded and 2 residents give 14.
  const postJson = (post: SeedPost, sub: string | undefined) => {
    const likers = store.likers(post.id);
    return {
      id: post.id,
      uuid: post.id,
      title: post.title,
      slug: post.id,
      featureImage: pictureUrl(post.featureImage),
      publishedAt: post.publishedAt,
      primaryTag: tagJson(tagById.get(post.primaryTag)!, post.language),
      tags: post.tags.map((id) => tagJson(tagById.get(id)!, post.language)),
      html: post.html,
      excerpt: post.excerpt,
      featured: post.featured,
      likes: post.likes === null ? null : post.likes + likers.size,
      isLiked: sub === undefined || post.likes === null ? null : likers.has(sub),
    };
  };

  app.get(`${CMS_BASE}/content/posts/mobile`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const asked = query.countryCode;
    // Both values are kept because an undefined language has two causes: with no countryCode all
    // posts pass the filter, but with "de" none do, since no post's language equals undefined.
    const language = languageOf(asked);
    // A key repeated in the query string arrives as an array and is refused here.
    if (asked !== undefined && typeof asked !== 'string') {
      return reply.code(400).send({ error: 'countryCode must be one value' });
    }
    const resident = await context.residentOf(request);
    // The filter makes a new array, so the in-place sort after it leaves the seed's own order
    // untouched.
    const results = store.seed.posts
      .filter((post) => asked === undefined || post.language === language)
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))
      .map((post) => postJson(post, resident?.sub));
    return { count: results.length, results };
  });

  app.get(`${CMS_BASE}/content/tags/public`, async (request) => {
    const language = languageOf((request.query as Record<string, unknown>).countryCode) ?? 'hr';
    const results = store.seed.tags.map((tag) => tagJson(tag, language));
    return { count: results.length, results };
  });

  // Registers two PUT routes with one handler; they differ only in the path and in the flag passed
  // to setLiked.
  for (const [action, liked] of [
    ['like', true],
    ['unlike', false],
  ] as const) {
    app.put<{ Params: { id: string } }>(
      `${CMS_BASE}/content/posts/${action}/:id`,
      async (request, reply) => {
        const resident = await context.residentOf(request);
        // The resident is checked before the post, so a guest gets 401 even for an unknown id.
        if (!resident) return reply.code(401).send({ error: 'Unauthorized' });
        const post = store.post(request.params.id);
        if (!post) return reply.code(404).send({ error: 'Not Found' });
        if (post.likes === null) return reply.code(400).send({ error: 'post takes no likes' });
        store.setLiked(post.id, resident.sub, liked);
        return reply.code(204).send();
      },
    );
  }

  app.get<{ Params: { file: string } }>(
    `${CMS_BASE}/content/pictures/:file`,
    async (request, reply) => {
      const { file } = request.params;
      // The pattern is tested before any path is built, and a refused name gets the same 404 as a
      // file that does not exist.
      if (!PICTURE_NAME.test(file)) return reply.code(404).send({ error: 'Not Found' });
      const full = path.join(PICTURES, file);
      if (!fs.existsSync(full)) return reply.code(404).send({ error: 'Not Found' });
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=3600')
        .send(fs.readFileSync(full));
    },
  );

  // Ties the store to the backend's reset, which would otherwise leave earlier likes in the
  // counts.
  context.admin.onReset('news', () => store.reset());

  return store;
}
