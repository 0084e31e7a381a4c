import { Notifier } from '../../core/Notifier';

/** The news posts held at the root for the home screen. */
export class NewsPostsNotifier extends Notifier {
  posts: readonly unknown[] = [];
}
