import { LatestWins, STALE } from '../../core/async/latestWins';
import { contentLanguageCode } from '../../core/l10n/contentLanguage';
import { logRejection } from '../../core/logError';
import { Notifier } from '../../core/Notifier';
import type { AppState } from '../../core/state/AppState';
import { rootSlot } from '../../core/state/RootObjects';
import { CmsService } from './api';
import type { NewsPost } from './news';

/** The news posts held at the root for the home screen. */
export class NewsPostsNotifier extends Notifier {
  /** No read has succeeded yet and the latest one failed: "no posts" would be untrue. */
  loadFailed = false;
  private loaded = false;
  posts: readonly NewsPost[] = [];
  private readonly loads = new LatestWins();
  private readonly toggling = new Set<string>();

  constructor(
    private readonly appState: Pick<AppState, 'locale'>,
    readonly service: CmsService = new CmsService(),
  ) {
    super();
  }

  /** Loads the posts again; a failed read keeps the posts held before, and rejects. */
  async reloadNewsPosts(languageCode: string): Promise<void> {
    const answer = await this.loads.run(() =>
      this.service.fetchNewsPosts(languageCode).then(
        (posts) => ({ posts }),
        (error: unknown) => ({ error }),
      ),
    );
    if (answer === STALE) return;
    if ('error' in answer) {
      if (!this.loaded && !this.loadFailed) {
        this.loadFailed = true;
        this.notify();
      }
      throw answer.error;
    }
    this.loaded = true;
    this.loadFailed = false;
    this.posts = answer.posts;
    this.notify();
  }

  /**
   * Likes the post, or takes the like back when the resident likes it already. On success the
   * posts load again; the card changes once they arrive. A failure shows nothing. One toggle per
   * post at a time: a second tap before the posts are back would send the same like again.
   */
  async toggleLike(post: NewsPost): Promise<void> {
    if (this.toggling.has(post.id)) return;
    this.toggling.add(post.id);
    try {
      const done =
        post.isLiked === true
          ? await this.service.unlikePost(post.id)
          : await this.service.likePost(post.id);
      if (!done) return;
      const reload = this.reloadNewsPosts(contentLanguageCode(this.appState));
      logRejection(reload);
      await reload.catch(() => undefined);
    } finally {
      this.toggling.delete(post.id);
    }
  }
}

export const newsPostsSlot = rootSlot(
  'newsPosts',
  (objects) => new NewsPostsNotifier(objects.appState),
);
