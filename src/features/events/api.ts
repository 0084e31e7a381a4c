import { createApiClient } from '../../core/api/createApiClient';
import { pathSegment } from '../../core/api/pathSegment';
import { ApiConfig } from '../../core/ApiConfig';
import { logError } from '../../core/logError';
import {
  readCalendarEvent,
  readEventCategory,
  readEventPage,
  readResults,
  type CalendarEvent,
  type EventCategory,
  type EventPage,
} from './eventModels';
import type { EventsFilter } from './EventsFilter';

export const EVENTS_PATH = '/content/calendars';
export const EVENT_CATEGORIES_PATH = '/content/calendars/categories';
export const EVENT_DETAILS_PATH = '/content/calendars/external/';

/** One request and its reading; any failure, of either, gives none. */
async function guarded<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    logError('Error: ', error);
    return undefined;
  }
}

/** One page of events for the filter, in the order received, with the total; none on any failure. */
export function fetchEvents(filter: EventsFilter): Promise<EventPage | undefined> {
  // Taken now: the paging steps change the filter's page in place.
  const params = filter.queryMap();
  return guarded(async () => {
    const client = await createApiClient(ApiConfig.cms);
    // Entries without a value are left out of the query.
    const response = await client.get(EVENTS_PATH, { params });
    return readEventPage(response.data);
  });
}

/** The category names in one language; none on any failure. */
export function fetchEventCategories(language: string): Promise<EventCategory[] | undefined> {
  return guarded(async () => {
    const client = await createApiClient(ApiConfig.cms);
    const response = await client.get(EVENT_CATEGORIES_PATH, { params: { language } });
    return readResults(response.data, readEventCategory);
  });
}

/** One event by its external id, in one language; none on any failure. */
export function fetchEventDetails(
  externalId: string,
  language: string,
): Promise<CalendarEvent | undefined> {
  // An empty id would read the list's own path; "." and ".." the path segment helper refuses.
  if (externalId === '') return Promise.resolve(undefined);
  return guarded(async () => {
    const client = await createApiClient(ApiConfig.cms);
    const response = await client.get(EVENT_DETAILS_PATH + pathSegment(externalId), {
      params: { countryCode: language },
    });
    return readCalendarEvent(response.data);
  });
}
