/*
 * Loads the category names for one language and holds them as observable state. A request first
 * emits a loading copy, then asks the repository and emits either the new names or, when the
 * answer is undefined, a copy that still carries the names held before.
 */
import { StateHolder } from '../../core/StateHolder';
import { EventCategoriesStateStatus, type EventCategory } from './eventModels';
import { EventsRepository } from './EventsRepository';

/** The names for the category box; the status passes through a copy and is not kept. */
export class EventCategoriesState {
  constructor(readonly categories: readonly EventCategory[] = []) {}

  copy(_status: EventCategoriesStateStatus, categories?: readonly EventCategory[]) {
    return new EventCategoriesState(categories ?? this.categories);
  }
}

export class EventCategoriesRequested {
  constructor(readonly language: string) {}
}

export class EventCategoriesController extends StateHolder<
  EventCategoriesRequested,
  EventCategoriesState
> {
  constructor(
    private readonly repository: Pick<
      EventsRepository,
      'fetchEventCategories'
    > = new EventsRepository(),
  ) {
    super(new EventCategoriesState());
    this.on(EventCategoriesRequested, async (event, emit, current) => {
      emit(current().copy(EventCategoriesStateStatus.loading));
      const categories = await this.repository.fetchEventCategories(event.language);
      // The state is read again after the await. An empty list still counts as loaded and replaces
      // the names; undefined alone leaves them standing.
      if (categories === undefined) emit(current().copy(EventCategoriesStateStatus.error));
      else emit(current().copy(EventCategoriesStateStatus.loaded, categories));
    });
  }
}
