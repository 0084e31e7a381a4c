import type { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';

/** Asks the notification service for the unread count; filled in with the notification inbox. */
export async function refreshUnreadCount(_counter: UnreadNotificationCounter): Promise<void> {}
