/*
 * Wraps the three api read functions in an object kept in a root slot, so that a holder can be
 * given its reads through the constructor. Arguments and results pass through unchanged, including
 * the undefined that the return types allow.
 */
import { rootSlot } from '../../core/state/RootObjects';
import { fetchEventCategories, fetchEventDetails, fetchEvents } from './api';
import type { CalendarEvent, EventCategory, EventPage } from './eventModels';
import type { EventsFilter } from './EventsFilter';

/** The events calendar's reads; stateless, one instance installed at the root. */
export class EventsRepository {
  fetchEvents(filter: EventsFilter): Promise<EventPage | undefined> {
    return fetchEvents(filter);
  }

  fetchEventCategories(language: string): Promise<EventCategory[] | undefined> {
    return fetchEventCategories(language);
  }

  fetchEventDetails(externalId: string, language: string): Promise<CalendarEvent | undefined> {
    return fetchEventDetails(externalId, language);
  }
}

export const eventsRepositorySlot = rootSlot('eventsRepository', () => new EventsRepository());
