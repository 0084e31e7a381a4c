/*
 * Drives the controllers for the event list, the categories, the quick filter and the details by
 * adding events and checking the state that follows, without a network. The list tests use
 * `fakeRepository`, which records a read in `calls` and leaves it pending until the test calls its
 * `answer`; that way answers can come late, out of order or after closing. Controllers go on in
 * microtasks after an answer, so a test has to await `answer` or `flush` before it checks the
 * state.
 */
import { EventCategoriesController, EventCategoriesRequested } from './EventCategoriesController';
import { EventDetailsController, EventDetailsRequested } from './EventDetailsController';
import {
  EventListController,
  EventsFilterChanged,
  EventsNextPageRequested,
  EventsRefreshRequested,
  isLaterPage,
  type EventsState,
} from './EventListController';
import {
  EventCategoriesStateStatus,
  EventDetailsStateStatus,
  EventsStateStatus,
  eventsStateStatusText,
  type CalendarEvent,
  type EventCategory,
  type EventPage,
} from './eventModels';
import { EventsFilter } from './EventsFilter';
import { EventQuickFilterController, EventQuickFilterSelected } from './EventQuickFilterController';

/**
 * One read waiting for its answer. `query` is a snapshot taken when the read was made, while
 * `filter` is the object itself, whose page may change later; page checks on a call therefore use
 * `query`.
 */
interface Call {
  readonly query: ReturnType<EventsFilter['queryMap']>;
  readonly filter: EventsFilter;
  readonly answer: (events: EventPage | undefined) => Promise<void>;
}

/** A repository whose answers the test gives one by one. */
function fakeRepository() {
  const calls: Call[] = [];
  return {
    calls,
    fetchEvents(filter: EventsFilter) {
      // The promise's function runs at once, so the call is in `calls` as soon as `fetchEvents`
      // has returned. Tests rely on this when they index `calls` right after `add`.
      return new Promise<EventPage | undefined>((resolve) => {
        calls.push({
          query: filter.queryMap(),
          filter,
          // Resolves the read and then lets the controller's continuation run, so the state is up
          // to date once `answer` has been awaited.
          answer: async (events) => {
            resolve(events);
            await flush();
          },
        });
      });
    },
  };
}

/**
 * Gives chained promise steps five turns of the microtask queue. It does not wait for timers, so a
 * controller that delayed its work with one would not be done here.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Events with nothing but an id, numbered from `from`: `page(31, 5)` gives e31 to e35.
 */
function page(from: number, count = 30): CalendarEvent[] {
  return Array.from({ length: count }, (_, i) => ({ id: `e${from + i}` }));
}

/**
 * Records what is emitted from now on, not the current state. Called after the setup, it leaves
 * the setup's states out.
 */
function recording(holder: EventListController) {
  const states: EventsState[] = [];
  holder.subscribe(() => states.push(holder.state));
  return states;
}

const ids = (state: EventsState) => state.events.map((e) => e.id);

/**
 * Brings a controller to a list of `pages` loaded pages of 30 events with ids running on: page 3
 * starts at (3 - 1) * 30 + 1 = 61. The setup uses up `pages` calls, so the next read a test causes
 * is `calls[pages]`.
 */
async function listWithPages(pages: number) {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en' })));
  await repository.calls[0].answer(page(1));
  for (let p = 2; p <= pages; p++) {
    holder.add(new EventsNextPageRequested());
    await repository.calls.at(-1)!.answer(page((p - 1) * 30 + 1));
  }
  return { repository, holder };
}

test('a filter change emits loading, then loaded with its list and filter', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  const states = recording(holder);
  expect(eventsStateStatusText(holder.state.status)).toBe('EventsStateStatus.initial');
  const filter = new EventsFilter({ language: 'en' });
  holder.add(new EventsFilterChanged(filter));
  // Checked without an await: loading is emitted inside `add` itself.
  expect(states.map((s) => s.status)).toEqual([EventsStateStatus.loading]);
  expect(repository.calls[0].query).toMatchObject({ language: 'en', page: 1, take: 30 });
  await repository.calls[0].answer(page(1, 3));
  expect(states.map((s) => s.status)).toEqual([
    EventsStateStatus.loading,
    EventsStateStatus.loaded,
  ]);
  expect(holder.state.filter).toBe(filter);
  expect(ids(holder.state)).toEqual(['e1', 'e2', 'e3']);
});

test('a next page adds one to the page and appends its events to the same list', async () => {
  const { repository, holder } = await listWithPages(1);
  const list = holder.state.events;
  const states = recording(holder);
  holder.add(new EventsNextPageRequested());
  // Unlike a filter change, a next page emits no loading state; nothing changes for the listeners
  // until its events are there.
  expect(states).toEqual([]);
  expect(repository.calls[1].query.page).toBe(2);
  await repository.calls[1].answer(page(31, 5));
  expect(states.map((s) => s.status)).toEqual([EventsStateStatus.loaded]);
  // The array is the same object, grown from 30 to 35 entries. Code that compares the list by
  // identity would therefore miss a next page.
  expect(holder.state.events).toBe(list);
  expect(holder.state.events).toHaveLength(35);
  expect(holder.state.filter.page).toBe(2);
});

test('a next page may render behind a fling; the first rows and a new filter render at once', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  const steps: boolean[] = [];
  let shown = holder.state;
  holder.subscribe(() => {
    // Compares the last state seen with the new one, so `shown` has to move on after each step. A
    // next page grows the array both states hold, so their list lengths would not tell them apart.
    steps.push(isLaterPage(shown, holder.state));
    shown = holder.state;
  });
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en' })));
  await repository.calls[0].answer(page(1));
  expect(steps).toEqual([false, false]);
  holder.add(new EventsNextPageRequested());
  await repository.calls[1].answer(page(31));
  expect(steps).toEqual([false, false, true]);
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en', month: 3 })));
  await repository.calls[2].answer(page(1, 4));
  // One entry per emission: loading and loaded for the first filter, loaded for page 2, then
  // loading and loaded for the month filter.
  expect(steps).toEqual([false, false, true, false, false]);
});

test.each([
  ['comes back empty', []],
  ['fails', undefined],
])(
  'a next page that %s leaves the page where it was and emits loaded, list unchanged',
  async (_name, answer) => {
    const { repository, holder } = await listWithPages(2);
    const before = ids(holder.state);
    const states = recording(holder);
    holder.add(new EventsNextPageRequested());
    expect(repository.calls[2].query.page).toBe(3);
    await repository.calls[2].answer(answer);
    // The read asked for page 3, but the filter must say 2 again afterwards; otherwise a new try
    // after a failure would skip page 3.
    expect(holder.state.filter.page).toBe(2);
    // A failed next page ends in loaded, not in error as a failed refresh does: the rows already
    // there remain valid.
    expect(states.map((s) => s.status)).toEqual([EventsStateStatus.loaded]);
    expect(ids(holder.state)).toEqual(before);
  },
);

test('two next-page requests in a row fetch one page', async () => {
  const { repository, holder } = await listWithPages(1);
  holder.add(new EventsNextPageRequested());
  // Comes while page 2 is still under way and is dropped; a second read could append the same 30
  // events twice.
  holder.add(new EventsNextPageRequested());
  expect(repository.calls).toHaveLength(2);
  await repository.calls[1].answer(page(31));
  expect(holder.state.filter.page).toBe(2);
  expect(ids(holder.state)).toEqual(page(1, 60).map((e) => e.id));
  // Once it has answered, the next request asks for page 3.
  holder.add(new EventsNextPageRequested());
  expect(repository.calls[2].query.page).toBe(3);
});

/**
 * Puts the total on the array itself, as `EventPage` has it: still a list of events, with a
 * `count` beside its items.
 */
const counted = (events: CalendarEvent[], count: number): EventPage =>
  Object.assign(events, { count });

test('no page is asked for past the total count, nor after an empty page, until page 1 is read again', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en' })));
  // With a total of 45, pages of 30 and 15 complete the list, so nothing is left for page 3.
  await repository.calls[0].answer(counted(page(1), 45));
  holder.add(new EventsNextPageRequested());
  await repository.calls[1].answer(counted(page(31, 15), 45));
  expect(holder.state.events).toHaveLength(45);
  // Every scroll event at the end asks again: none of them reads.
  for (let i = 0; i < 5; i++) holder.add(new EventsNextPageRequested());
  expect(repository.calls).toHaveLength(2);
  // A refresh brings a new total; an empty page then ends the paging without a count.
  holder.add(new EventsRefreshRequested());
  await repository.calls[2].answer(page(1));
  // This page 1 came without a count, so there is no total to compare with and page 2 is asked
  // for. Its empty answer ends the paging and leaves the page at 1.
  holder.add(new EventsNextPageRequested());
  await repository.calls[3].answer([]);
  for (let i = 0; i < 5; i++) holder.add(new EventsNextPageRequested());
  expect(repository.calls).toHaveLength(4);
  expect(holder.state.filter.page).toBe(1);
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en', title: 'jazz' })));
  // A new filter lifts the stop: 30 of 31 events are loaded, so page 2 is asked for again.
  await repository.calls[4].answer(counted(page(1), 31));
  holder.add(new EventsNextPageRequested());
  expect(repository.calls[5].query.page).toBe(2);
});

test('after pages 1 and 2 a refresh asks for page 1 and replaces the list', async () => {
  const { repository, holder } = await listWithPages(2);
  expect(holder.state.events).toHaveLength(60);
  const states = recording(holder);
  holder.add(new EventsRefreshRequested());
  expect(repository.calls[2].query.page).toBe(1);
  // Ids from e100 on cannot be mistaken for the 60 loaded ones, so the check below tells replacing
  // from appending. The refresh emits loaded alone, without loading before it.
  await repository.calls[2].answer(page(100, 4));
  expect(states.map((s) => s.status)).toEqual([EventsStateStatus.loaded]);
  expect(ids(holder.state)).toEqual(['e100', 'e101', 'e102', 'e103']);
});

test('a failed refresh shows the error and keeps the list', async () => {
  const { repository, holder } = await listWithPages(1);
  holder.add(new EventsRefreshRequested());
  await repository.calls[1].answer(undefined);
  expect(holder.state.status).toBe(EventsStateStatus.error);
  expect(holder.state.events).toHaveLength(30);
});

test('a failed filter change keeps the earlier events, with error and the new filter; a retry asks again with it', async () => {
  const { repository, holder } = await listWithPages(2);
  // The current filter stands at page 2 after the setup, so the copy has to set the page back to
  // 1; a changed filter starts with its first page.
  const monthFilter = holder.state.filter.copy({ month: () => 5, page: 1 });
  holder.add(new EventsFilterChanged(monthFilter));
  expect(repository.calls[2].query).toMatchObject({ month: 5, page: 1 });
  await repository.calls[2].answer(undefined);
  expect(holder.state.status).toBe(EventsStateStatus.error);
  // The state now pairs the new filter with the events of the old one. Keeping the new filter is
  // what lets the retry below ask for month 5.
  expect(holder.state.filter).toBe(monthFilter);
  expect(holder.state.events).toHaveLength(60);

  // Without an argument the event repeats the read with the filter the controller has; the same
  // object goes to the repository.
  holder.add(new EventsFilterChanged());
  expect(holder.state.status).toBe(EventsStateStatus.loading);
  expect(repository.calls[3].filter).toBe(monthFilter);
  await repository.calls[3].answer(page(500, 2));
  expect(holder.state.status).toBe(EventsStateStatus.loaded);
  expect(ids(holder.state)).toEqual(['e500', 'e501']);
});

test('an older filter answer arriving after a newer one is dropped', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  const first = new EventsFilter({ title: 'ja' });
  const second = new EventsFilter({ title: 'jaz' });
  holder.add(new EventsFilterChanged(first));
  holder.add(new EventsFilterChanged(second));
  // The second filter's read answers first. The first filter's answer follows with e900 to e902,
  // which would show in the list if it were taken.
  await repository.calls[1].answer(page(1, 1));
  await repository.calls[0].answer(page(900, 3));
  expect(holder.state.filter).toBe(second);
  expect(ids(holder.state)).toEqual(['e1']);
});

test('a next page still under way when a refresh comes is dropped, page and list untouched', async () => {
  const { repository, holder } = await listWithPages(1);
  holder.add(new EventsNextPageRequested());
  // The refresh does not wait for the pending page 2; it starts its own read and makes the older
  // one stale.
  holder.add(new EventsRefreshRequested());
  expect(repository.calls[2].query.page).toBe(1);
  await repository.calls[2].answer(page(1, 30));
  await repository.calls[1].answer(page(31, 30));
  // The late answer must neither append e31 to e60 nor move the page to 2. A page counted without
  // its events would leave a gap in the list.
  expect(holder.state.filter.page).toBe(1);
  expect(holder.state.events).toHaveLength(30);
});

test('a next page asked for while the first list is loading is dropped', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  holder.add(new EventsFilterChanged(new EventsFilter()));
  // There is no first page yet that page 2 could be appended to, so the request is dropped, not
  // kept for later.
  holder.add(new EventsNextPageRequested());
  expect(repository.calls).toHaveLength(1);
  expect(holder.state.filter.page).toBe(1);
});

test('a closed list holder emits nothing when its read answers', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  holder.add(new EventsFilterChanged(new EventsFilter()));
  // Subscribed after loading was emitted, so the array would hold just what comes after closing.
  const states = recording(holder);
  holder.close();
  // Closing does not stop the read itself; its answer still arrives and has to be ignored, which
  // leaves the status at loading.
  await repository.calls[0].answer(page(1));
  expect(states).toEqual([]);
  expect(holder.state.status).toBe(EventsStateStatus.loading);
});

describe('categories', () => {
  // Answers by itself with a fixed value, unlike `fakeRepository`, so these tests need `flush` and
  // no `answer`.
  function categoriesRepository(answer: EventCategory[] | undefined) {
    const languages: string[] = [];
    return {
      languages,
      fetchEventCategories: async (language: string) => {
        languages.push(language);
        return answer;
      },
    };
  }

  test('a read gives the list, in order, for the asked language', async () => {
    const repository = categoriesRepository([{ category: 'Glazba' }, { category: 'Sport' }]);
    const holder = new EventCategoriesController(repository);
    const seen: unknown[] = [];
    holder.subscribe(() => seen.push(holder.state));
    holder.add(new EventCategoriesRequested('en'));
    await flush();
    expect(repository.languages).toEqual(['en']);
    expect(seen).toHaveLength(2);
    expect(holder.state.categories).toEqual([{ category: 'Glazba' }, { category: 'Sport' }]);
  });

  test('a failed read leaves the list it had (empty at the start)', async () => {
    const holder = new EventCategoriesController(categoriesRepository(undefined));
    holder.add(new EventCategoriesRequested('hr'));
    await flush();
    expect(holder.state.categories).toEqual([]);
    // A copy made with a status alone carries the categories over.
    expect(holder.state.copy(EventCategoriesStateStatus.loaded).categories).toEqual([]);
  });
});

test('the quick filter starts at 0 and emits a new state for every selection', () => {
  const holder = new EventQuickFilterController();
  expect(holder.state.selectedIndex).toBe(0);
  const listener = jest.fn();
  holder.subscribe(listener);
  holder.add(new EventQuickFilterSelected(2));
  // The same index again still emits, so the listener is called twice although the index stays 2.
  holder.add(new EventQuickFilterSelected(2));
  expect(holder.state.selectedIndex).toBe(2);
  expect(listener).toHaveBeenCalledTimes(2);
});

describe('details', () => {
  test('loading, then the event; a failure keeps the event it had with error', async () => {
    // The fake reads this variable at each call, so setting it to undefined later makes the second
    // request fail.
    let answer: CalendarEvent | undefined = { externalId: 'x', title: 'Sajam' };
    const asked: string[][] = [];
    const holder = new EventDetailsController({
      fetchEventDetails: async (externalId: string, language: string) => {
        asked.push([externalId, language]);
        return answer;
      },
    });
    expect(holder.state.status).toBe(EventDetailsStateStatus.initial);
    expect(holder.state.event).toEqual({});
    holder.add(new EventDetailsRequested('x', 'hr'));
    expect(holder.state.status).toBe(EventDetailsStateStatus.loading);
    await flush();
    expect(holder.state.status).toBe(EventDetailsStateStatus.loaded);
    expect(holder.state.event.title).toBe('Sajam');

    answer = undefined;
    holder.add(new EventDetailsRequested('x', 'en'));
    await flush();
    expect(holder.state.status).toBe(EventDetailsStateStatus.error);
    expect(holder.state.event.title).toBe('Sajam');
    expect(asked).toEqual([
      ['x', 'hr'],
      ['x', 'en'],
    ]);
  });
});

test('a change made while another is loading starts from the newer filter', async () => {
  const repository = fakeRepository();
  const holder = new EventListController(repository);
  holder.add(new EventsFilterChanged(new EventsFilter({ language: 'en' })));
  await repository.calls[0].answer(page(1));
  holder.add(new EventsFilterChanged(holder.newestFilter.copy({ title: () => 'jaz', page: 1 })));
  holder.add(new EventsFilterChanged(holder.newestFilter.copy({ month: () => 4, page: 1 })));
  // Call 1 asks for the title alone, call 2 for title and month together. Had the second change
  // started from the loaded list's filter, 'jaz' would be lost.
  expect(repository.calls[2].query).toMatchObject({ title: 'jaz', month: 4, language: 'en' });
  await repository.calls[2].answer(page(70, 2));
  // The title-only answer comes last, and its e50 to e54 must not replace the newer list.
  await repository.calls[1].answer(page(50, 5));
  expect(holder.state.filter.queryMap()).toMatchObject({ title: 'jaz', month: 4 });
  expect(ids(holder.state)).toEqual(['e70', 'e71']);
});

test('a refresh while a filter change is loading is dropped; the change brings the list', async () => {
  const { repository, holder } = await listWithPages(1);
  const monthFilter = holder.state.filter.copy({ month: () => 2, page: 1 });
  holder.add(new EventsFilterChanged(monthFilter));
  holder.add(new EventsRefreshRequested());
  // Calls 0 and 1 are the first page and the filter change; the refresh added none. A filter
  // change thus outranks a refresh, as a refresh outranks a next page.
  expect(repository.calls).toHaveLength(2);
  await repository.calls[1].answer(page(80, 3));
  expect(holder.state.filter).toBe(monthFilter);
  expect(ids(holder.state)).toEqual(['e80', 'e81', 'e82']);
});
