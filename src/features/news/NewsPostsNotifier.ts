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
   * posts load again; the card changes once they arrive. A failure shows nothing.
   */
  async toggleLike(post: NewsPost): Promise<void> {
    const done =
      post.isLiked === true
        ? await this.service.unlikePost(post.id)
        : await this.service.likePost(post.id);
    if (done) logRejection(this.reloadNewsPosts(contentLanguageCode(this.appState)));
  }
}

export const newsPostsSlot = rootSlot(
  'newsPosts',
  (objects) => new NewsPostsNotifier(objects.appState),
);
