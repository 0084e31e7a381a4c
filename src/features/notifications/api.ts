/*
 * Builds the notification service's paths and sends the requests. The three list functions differ
 * only in their path and share `readList`, which turns the answer into a page. The three changing
 * functions get their own client and give nothing back, so a caller that shows a list or a count
 * must update it itself. No state is kept between calls.
 */
import { call, readOr } from '../../core/api/callResult';
import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment, queryValue } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import {
  EMPTY_NOTIFICATION_PAGE,
  readNotificationPage,
  type NotificationPage,
} from './notifications';

export type { NotificationPage, NotificationRecord } from './notifications';

/** The inbox filters: all, read, unread. */
export type NotificationFilterCode = '-1' | '1' | '2';

/** The calls to the notification service; plain and filtered lists come 25 to a page. */
export const NotificationApi = {
  take: 25,
  searchTake: 20,

  paths: {
    list: (page: number, take: number) => `/user?page=${queryValue(page)}&take=${queryValue(take)}`,
    byFilter: (filter: string, page: number, take: number) =>
      `/user/search/${pathSegment(filter)}?page=${queryValue(page)}&take=${queryValue(take)}`,
    // The text is escaped as one query value, so "&" or "#" in it cannot end the parameter.
    search: (text: string, page = 1) =>
      `/user/search?searchString=${queryValue(text)}&page=${queryValue(page)}&take=20`,
    // The id is escaped as a single segment: "a/b" gives "/read/a%2Fb". An id of "." or ".." makes
    // the path builder throw.
    read: (id: string) => `/read/${pathSegment(id)}`,
    delete: (id: string) => `/user/delete/${pathSegment(id)}`,
    readAll: '/user/set-read-all',
  },
};

async function readList(path: string): Promise<NotificationPage> {
  const client = await createApiClient(ApiConfig.notifications);
  // Two outcomes stay apart here: an answer such as 204 yields the empty page, while a body that
  // `readNotificationPage` cannot read rejects, so callers must handle the error.
  return readOr(await call(() => client.get(path)), readNotificationPage, EMPTY_NOTIFICATION_PAGE);
}

export function fetchNotifications(page: number): Promise<NotificationPage> {
  return readList(NotificationApi.paths.list(page, NotificationApi.take));
}

export function fetchNotificationsByFilter(
  filter: NotificationFilterCode,
  page: number,
): Promise<NotificationPage> {
  return readList(NotificationApi.paths.byFilter(filter, page, NotificationApi.take));
}

/** 20 rows to a page, whatever the page size of the lists; page 1 unless told. */
export function searchNotifications(text: string, page = 1): Promise<NotificationPage> {
  return readList(NotificationApi.paths.search(text, page));
}

/**
 * The path is built inside the async function, so a refused id reaches the caller as a rejection
 * and not as a synchronous throw.
 */
export async function markNotificationRead(id: string): Promise<void> {
  const client = await createApiClient(ApiConfig.notifications);
  await client.post(NotificationApi.paths.read(id));
}

/**
 * Like the read mark, it rejects on an id of "." or ".." before a request goes out.
 */
export async function deleteNotification(id: string): Promise<void> {
  const client = await createApiClient(ApiConfig.notifications);
  await client.delete(NotificationApi.paths.delete(id));
}

export async function markAllNotificationsRead(): Promise<void> {
  const client = await createApiClient(ApiConfig.notifications);
  await client.post(NotificationApi.paths.readAll);
}
