import { hasBuiltPageFrame } from '../../core/lastPageFrame';
import { pushRoute, rootNavigatorKey } from '../../core/navigation';
import { pushTargetOf, type PushTarget } from './pushTarget';

function open(target: PushTarget): void {
  // The page's close result is of no interest here: callers do not wait for the screen.
  switch (target.route) {
    case '/notifications':
      void pushRoute('/notifications');
      return;
    case '/tmp':
      void pushRoute('/tmp', target.arg);
      return;
    case '/services':
      void pushRoute('/services', target.arg);
      return;
    case '/news-details':
      void pushRoute('/news-details', target.arg);
      return;
  }
}

/**
 * The single place where a push payload (the data of a tapped or launching message, as JSON
 * text) becomes navigation: the page it points to is pushed above whatever is shown.
 */
export async function routePushPayload(payload: string): Promise<void> {
  const target = pushTargetOf(payload);
  if (!target) return;
  if ('fallback' in target && target.fallback) {
    if (!hasBuiltPageFrame()) return;
  } else if (!rootNavigatorKey.isReady()) {
    return;
  }
  open(target);
}
