/*
 * Holds one event's details together with a load status. A request carries the event's id and
 * language, moves the state to loading, waits for the repository, and ends in loaded or error.
 */
import { StateHolder } from '../../core/StateHolder';
import { EMPTY_CALENDAR_EVENT, EventDetailsStateStatus, type CalendarEvent } from './eventModels';
import type { EventsRepository } from './EventsRepository';

export class EventDetailsState {
  constructor(
    readonly status: EventDetailsStateStatus = EventDetailsStateStatus.initial,
    readonly event: CalendarEvent = EMPTY_CALENDAR_EVENT,
  ) {}

  /**
   * Without an event the previous one stays: loading and error copies still hold what was loaded
   * last, or the empty event before the first success, so readers must check the status.
   */
  copy(status: EventDetailsStateStatus, event?: CalendarEvent): EventDetailsState {
    return new EventDetailsState(status, event ?? this.event);
  }
}

export class EventDetailsRequested {
  constructor(
    readonly externalId: string,
    readonly language: string,
  ) {}
}

export class EventDetailsController extends StateHolder<EventDetailsRequested, EventDetailsState> {
  constructor(private readonly repository: Pick<EventsRepository, 'fetchEventDetails'>) {
    super(new EventDetailsState());
    this.on(EventDetailsRequested, async (event, emit, current) => {
      emit(current().copy(EventDetailsStateStatus.loading));
      const details = await this.repository.fetchEventDetails(event.externalId, event.language);
      if (details === undefined) emit(current().copy(EventDetailsStateStatus.error));
      else emit(current().copy(EventDetailsStateStatus.loaded, details));
    });
  }
}
