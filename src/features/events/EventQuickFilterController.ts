/*
 * Holds the index of the selected chip, starting at 0; a selection event replaces the state with a
 * new object that carries the event's index as given.
 */
import { StateHolder } from '../../core/StateHolder';

export class EventQuickFilterState {
  constructor(readonly selectedIndex: number = 0) {}
}

export class EventQuickFilterSelected {
  constructor(readonly index: number) {}
}

/** Which quick-filter chip is selected (0 All, 1 Featured, 2 Today). */
export class EventQuickFilterController extends StateHolder<
  EventQuickFilterSelected,
  EventQuickFilterState
> {
  constructor() {
    super(new EventQuickFilterState());
    this.on(EventQuickFilterSelected, (event, emit) => {
      emit(new EventQuickFilterState(event.index));
    });
  }
}
