import { LatestWins, STALE } from '../../core/async/latestWins';
import type { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { fetchNotificationsByFilter } from './api';

/** One guard per counter: an older answer never overwrites a newer count. */
const countLoads = new WeakMap<UnreadNotificationCounter, LatestWins>();

function loadsOf(counter: UnreadNotificationCounter): LatestWins {
  let loads = countLoads.get(counter);
  if (!loads) {
    loads = new LatestWins();
    countLoads.set(counter, loads);
  }
  return loads;
}

/**
 * Sets the counter to the served unread count: page 1 of the unfiltered list, whatever filter
 * the inbox shows. A failed read leaves the count as it was (the error reaches the caller); an
 * answer that a later refresh (or `dropUnreadCountAnswers`) superseded changes nothing.
 */
export async function refreshUnreadCount(counter: UnreadNotificationCounter): Promise<void> {
  const page = await loadsOf(counter).run(() => fetchNotificationsByFilter('-1', 1));
  if (page === STALE) return;
  counter.count = page.totalUnread;
  counter.notify();
}

/** Drops every answer still under way (the session ended: they are a former resident's). */
export function dropUnreadCountAnswers(counter: UnreadNotificationCounter): void {
  countLoads.get(counter)?.cancel();
}
