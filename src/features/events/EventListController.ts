import { LatestWins, STALE } from '../../core/async/latestWins';
import { StateHolder } from '../../core/StateHolder';
import { EventsStateStatus, type CalendarEvent, type EventPage } from './eventModels';
import { EventsFilter } from './EventsFilter';
import type { EventsRepository } from './EventsRepository';

/** The list's state; a copy shares the filter and the list it does not replace. */
export class EventsState {
  constructor(
    readonly status: EventsStateStatus = EventsStateStatus.initial,
    readonly filter: EventsFilter = new EventsFilter(),
    readonly events: CalendarEvent[] = [],
  ) {}

  copy(status: EventsStateStatus, events?: CalendarEvent[], filter?: EventsFilter): EventsState {
    return new EventsState(status, filter ?? this.filter, events ?? this.events);
  }
}

/**
 * The rows were shown and still are: a page that arrived at the end of a fling (or a refresh). It
 * renders without holding up the scroll; the first rows and a new filter's loading render at once.
 */
export function isLaterPage(shown: EventsState, next: EventsState): boolean {
  return shown.status === EventsStateStatus.loaded && next.status === EventsStateStatus.loaded;
}

/** A new filter, or none to ask again with the current one. */
export class EventsFilterChanged {
  constructor(readonly filter?: EventsFilter) {}
}
export class EventsNextPageRequested {}
export class EventsRefreshRequested {}

export type EventListEvent = EventsFilterChanged | EventsNextPageRequested | EventsRefreshRequested;

/**
 * The event list with its filter and paging. A filter change or refresh supersedes the reads
 * before it (their late answers are dropped), and a next page is asked for only when no list
 * read is under way: two in-place page steps at once would skip or repeat a page. A refresh
 * while a filter change is under way is dropped: it would supersede the newer filter. Once the
 * list holds as many events as the answers' total `count`, or a next page came back empty, no
 * further page is asked for until the list is read again from page 1.
 */
export class EventListController extends StateHolder<EventListEvent, EventsState> {
  private readonly reads = new LatestWins();
  private readsInFlight = 0;
  private requested: EventsFilter | undefined;
  private filterChangesInFlight = 0;
  /** Events there are in all for the list shown, when its answers tell. */
  private total: number | undefined;
  private endReached = false;

  constructor(private readonly repository: Pick<EventsRepository, 'fetchEvents'>) {
    super(new EventsState());
    this.on(EventsFilterChanged, (event, emit, current) =>
      this.filterChanged(event, emit, current),
    );
    this.on(EventsNextPageRequested, (_event, emit, current) => this.nextPage(emit, current));
    this.on(EventsRefreshRequested, (_event, emit, current) => this.refresh(emit, current));
  }

  /**
   * The filter of the newest filter change, even while its read is under way: a control's copy
   * starts from it, so two quick changes (a search, then a month) both hold.
   */
  get newestFilter(): EventsFilter {
    return this.requested ?? this.state.filter;
  }

  private async read(filter: EventsFilter) {
    this.readsInFlight += 1;
    try {
      return await this.reads.run(() => this.repository.fetchEvents(filter));
    } finally {
      this.readsInFlight -= 1;
    }
  }

  /** A new first page is shown: its total holds from now on. */
  private firstPageShown(events: EventPage) {
    this.total = events.count;
    this.endReached = false;
  }

  private async filterChanged(
    event: EventsFilterChanged,
    emit: (state: EventsState) => void,
    current: () => EventsState,
  ): Promise<void> {
    emit(current().copy(EventsStateStatus.loading));
    const filter = event.filter ?? this.newestFilter;
    this.requested = filter;
    this.filterChangesInFlight += 1;
    let events;
    try {
      events = await this.read(filter);
    } finally {
      this.filterChangesInFlight -= 1;
    }
    if (events === STALE) return;
    if (events === undefined) emit(current().copy(EventsStateStatus.error, undefined, filter));
    else {
      this.firstPageShown(events);
      emit(current().copy(EventsStateStatus.loaded, events, filter));
    }
  }

  private async nextPage(
    emit: (state: EventsState) => void,
    current: () => EventsState,
  ): Promise<void> {
    if (this.readsInFlight > 0 || this.endReached) return;
    if (this.total !== undefined && current().events.length >= this.total) return;
    current().filter.page += 1;
    const events = await this.read(current().filter);
    if (events === STALE) return;
    if (events === undefined || events.length === 0) current().filter.page -= 1;
    else current().events.push(...events);
    if (events?.length === 0) this.endReached = true;
    if (events?.count !== undefined) this.total = events.count;
    emit(current().copy(EventsStateStatus.loaded));
  }

  private async refresh(
    emit: (state: EventsState) => void,
    current: () => EventsState,
  ): Promise<void> {
    // A filter change under way brings page 1 of the newest filter anyway.
    if (this.filterChangesInFlight > 0) return;
    current().filter.page = 1;
    const events = await this.read(current().filter);
    if (events === STALE) return;
    if (events === undefined) emit(current().copy(EventsStateStatus.error));
    else {
      this.firstPageShown(events);
      emit(current().copy(EventsStateStatus.loaded, events));
    }
  }
}
