/*
 * Builds notification records and pages of them for tests, as plain data.
 */
import type { NotificationRecord } from '../notifications';

/**
 * Even numbers are read, odd ones unread: 3 gives "n-3" with `isRead` false. `change` is spread
 * last, so it overrides these values.
 */
export function notificationJson(
  n: number,
  change: Partial<NotificationRecord> = {},
): NotificationRecord {
  return {
    id: `n-${n}`,
    title: `Obavijest ${n}`,
    shortDescription: `Kratki opis ${n}`,
    message: `<p>Poruka <b>${n}</b></p>`,
    isRead: n % 2 === 0,
    createdAt: '2024-05-01T10:00:00Z',
    ...change,
  };
}

/** A page of the answer as the service sends it. */
export function pageJson(records: NotificationRecord[], total: number, totalUnread = 0) {
  return { results: records, total, totalUnread };
}
