import * as z from 'zod/mini';

import { parseIsoDateTime } from '../../core/dates';
import { nullWhenAbsent } from '../../core/jsonFields';
import { formatDateDdMmYyyy } from '../../shared_views/formatting';

/** One notification of the resident's inbox. */
export interface NotificationRecord {
  readonly id: string;
  readonly title: string;
  /** Shown in the inbox row. */
  readonly shortDescription: string;
  /** HTML, shown on the details page. */
  readonly message: string;
  readonly isRead: boolean;
  /** The date-time text as the service sends it. */
  readonly createdAt: string | null;
}

/** One answer of a list call. */
export interface NotificationPage {
  /** Absent when the answer had no "results"; every user treats that as no rows. */
  readonly results: readonly NotificationRecord[] | undefined;
  /** The number of notifications matching the call over all pages. */
  readonly total: number;
  /** The resident's unread notifications. */
  readonly totalUnread: number;
}

export const EMPTY_NOTIFICATION_PAGE: NotificationPage = Object.freeze({
  results: undefined,
  total: 0,
  totalUnread: 0,
});

export const NotificationRecordSchema = z.object({
  id: z.string(),
  title: z.string(),
  shortDescription: z.string(),
  message: z.string(),
  isRead: z.boolean(),
  createdAt: nullWhenAbsent(z.string()),
});

export const NotificationPageSchema = z.object({
  results: z.optional(z.array(z.unknown())),
  total: z.optional(z.int()),
  totalUnread: z.optional(z.int()),
});

/** Reads one record; a missing required key or a value of another type fails the read. */
export function readNotificationRecord(json: unknown): NotificationRecord {
  return NotificationRecordSchema.parse(json);
}

/** Reads a page; one bad record fails the whole page. */
export function readNotificationPage(json: unknown): NotificationPage {
  const p = NotificationPageSchema.parse(json);
  return {
    results: p.results?.map(readNotificationRecord),
    total: p.total ?? 0,
    totalUnread: p.totalUnread ?? 0,
  };
}

export function notificationRecordJson(record: NotificationRecord): Record<string, unknown> {
  return {
    id: record.id,
    title: record.title,
    shortDescription: record.shortDescription,
    message: record.message,
    isRead: record.isRead,
    createdAt: record.createdAt,
  };
}

/** The page as JSON; "results" only when the page has them. */
export function notificationPageJson(page: NotificationPage): Record<string, unknown> {
  return {
    ...(page.results ? { results: page.results.map(notificationRecordJson) } : {}),
    total: page.total,
    totalUnread: page.totalUnread,
  };
}

/** "dd.MM.yyyy" of an ISO 8601 creation time; empty when it is none or not a date. */
export function creationDateText(createdAt: string | null): string {
  if (createdAt === null) return '';
  try {
    return formatDateDdMmYyyy(parseIsoDateTime(createdAt));
  } catch {
    return '';
  }
}
