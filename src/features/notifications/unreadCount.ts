import type { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import { fetchNotificationsByFilter } from './api';

/**
 * Sets the counter to the served unread count: page 1 of the unfiltered list, whatever filter
 * the inbox shows. A failed read leaves the count as it was (the error reaches the caller).
 */
export async function refreshUnreadCount(counter: UnreadNotificationCounter): Promise<void> {
  const page = await fetchNotificationsByFilter('-1', 1);
  counter.count = page.totalUnread;
  counter.notify();
}
