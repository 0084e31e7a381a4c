import { Notifier } from '../../core/Notifier';
import { rootSlot } from '../../core/state/RootObjects';

/** The news posts held at the root for the home screen. */
export class NewsPostsNotifier extends Notifier {
  posts: readonly unknown[] = [];
}

export const newsPostsSlot = rootSlot('newsPosts', () => new NewsPostsNotifier());
