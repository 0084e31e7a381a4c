import {
  call,
  isOk,
  plainCall,
  readOr,
  readOrOnAnyAnswer,
  type CallResult,
} from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment, queryValue } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import { logError } from '../../core/logError';
import { readSecureValue, SecureKeys } from '../../core/secureValues';
import { readNewsPostList, readPublicTagList, type NewsPost, type NewsTag } from './news';

export const NEWS_POSTS_PATH = '/content/posts/mobile';
export const PUBLIC_TAGS_PATH = '/content/tags/public';

/** A read without the API client: no retry, no interceptors, no authorization header. */
function plainGet(url: string, headers: Record<string, string> = {}): Promise<CallResult> {
  return plainCall(url, { headers: { Accept: 'application/json', ...headers } });
}

export function postNotFound(postId: string): Error {
  return new Error(`Post not found (postId: ${postId})`);
}

/** The news calls of the city's content service. Holds nothing between calls. */
export class CmsService {
  /**
   * The posts for a language, in answer order; any 2xx answer other than 200 is none. A plain
   * read with the resident's token: the root asks for them at start, and the API client's library
   * would otherwise load before the first frame.
   */
  async fetchNewsPosts(languageCode: string): Promise<NewsPost[]> {
    const token = await readSecureValue(SecureKeys.accessToken);
    const result = await plainGet(
      `${ApiConfig.cms}${NEWS_POSTS_PATH}?countryCode=${queryValue(languageCode)}`,
      token === undefined ? {} : { Authorization: `Bearer ${token}` },
    );
    return readOr(result, readNewsPostList, []);
  }

  /** One post from the whole list, whatever its language; fails when it is not there. */
  async fetchNewsPostById(postId: string): Promise<NewsPost> {
    const result = await plainGet(ApiConfig.cms + NEWS_POSTS_PATH);
    const posts = readOrOnAnyAnswer(result, readNewsPostList, []);
    const post = posts.find((p) => p.id === postId);
    if (!post) throw postNotFound(postId);
    return post;
  }

  /** The tags that have at least one published post, in answer order. */
  async fetchPublicTags(languageCode: string): Promise<NewsTag[]> {
    const result = await plainGet(
      `${ApiConfig.cms}${PUBLIC_TAGS_PATH}?countryCode=${queryValue(languageCode)}`,
    );
    // A refusal is an error, like the API client's; another success status is no tags.
    return readOr(result, readPublicTagList, []);
  }

  /** True only when the service answers 204; every failure is logged and gives false. */
  likePost(postId: string): Promise<boolean> {
    return putLike('/content/posts/like/', postId);
  }

  unlikePost(postId: string): Promise<boolean> {
    return putLike('/content/posts/unlike/', postId);
  }
}

async function putLike(path: string, postId: string): Promise<boolean> {
  try {
    const client = await createApiClient(ApiConfig.cms);
    return isOk(await call(() => client.put(path + pathSegment(postId)), 204));
  } catch (error) {
    logError('Error: ', error);
    return false;
  }
}
