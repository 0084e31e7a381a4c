/*
 * Builds the events tab from three state holders: the event list, the categories and the quick
 * filter. The tab's content is keyed by language; it creates the holders, starts their first reads
 * and closes them on unmount, while the screen below it draws their states. The search field, the
 * boxes and the chips all go through one change function, which copies the list's newest filter,
 * sets page 1 and hands the copy to the list as an event. Scrolling, refresh and retry are events
 * to the list as well.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { hexColor } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { pushRoute } from '../../core/navigation';
import { useOnce } from '../../core/Notifier';
import { useAppState, useActiveColours, useRootObjects } from '../../core/state/RootObjects';
import { useStateHolder, useStateHolderInTransition } from '../../core/StateHolder';
import { ChoiceBox } from '../../shared_views/ChoiceBox';
import type { SheetEntry } from '../../shared_views/ChoiceSheet';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { ErrorView } from '../../shared_views/ErrorView';
import { LONG_LIST_WINDOWING } from '../../shared_views/listWindowing';
import { EventCategoriesController, EventCategoriesRequested } from './EventCategoriesController';
import { EventListItem } from './EventListItem';
import {
  EventListController,
  EventsFilterChanged,
  EventsNextPageRequested,
  EventsRefreshRequested,
  isLaterPage,
} from './EventListController';
import { EventsStateStatus, Month, type CalendarEvent } from './eventModels';
import { EventQuickFilterController, EventQuickFilterSelected } from './EventQuickFilterController';
import {
  EventQuickFilterChips,
  QUICK_FILTER_FEATURED,
  QUICK_FILTER_TODAY,
} from './EventQuickFilterChips';
import { EventSearchField } from './EventSearchField';
import { EventsFilter, type EventsFilterChanges } from './EventsFilter';
import { eventsRepositorySlot } from './EventsRepository';
import { NoEventsView } from './NoEventsView';

/**
 * The value sent is the position in the array plus Month.january, so both languages must keep
 * calendar order.
 */
const MONTHS_HR = [
  'Siječanj',
  'Veljača',
  'Ožujak',
  'Travanj',
  'Svibanj',
  'Lipanj',
  'Srpanj',
  'Kolovoz',
  'Rujan',
  'Listopad',
  'Studeni',
  'Prosinac',
];
const MONTHS_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The events tab: new holders for every language, so the list reloads in it. */
export function EventsTabPage() {
  const code = currentAppLocale(useAppState()).languageCode;
  return <EventsTabContent key={code} language={code} />;
}

function EventsTabContent({ language }: { language: string }) {
  const objects = useRootObjects();
  const holders = useOnce(() => ({
    list: new EventListController(objects.slot(eventsRepositorySlot)),
    categories: new EventCategoriesController(),
    quickFilter: new EventQuickFilterController(),
  }));
  useEffect(() => {
    // The language is passed explicitly, since a filter made without one falls back to hr.
    holders.list.add(new EventsFilterChanged(new EventsFilter({ language, page: 1, take: 30 })));
    holders.categories.add(new EventCategoriesRequested(language));
    return () => {
      holders.list.close();
      holders.categories.close();
      holders.quickFilter.close();
    };
  }, [holders, language]);
  return <EventsScreen {...holders} />;
}

export interface EventsScreenProps {
  list: EventListController;
  categories: EventCategoriesController;
  quickFilter: EventQuickFilterController;
}

/**
 * Stands outside the component so that renderItem, which has no dependencies, can hand every row
 * the same function.
 */
function openEvent(externalId: string): void {
  void pushRoute('/event-details', externalId);
}

/** The scroll offset has reached the end of a list that scrolls at all. */
export function isAtScrollEnd(event: NativeScrollEvent): boolean {
  const offset = event.contentOffset.y;
  // With content 5000 high in a view of 844 the end is 4156; one point of slack lets a fractional
  // offset such as 4155.5 count. Offset 0 never counts, so a list too short to scroll asks for
  // nothing.
  const maxOffset = event.contentSize.height - event.layoutMeasurement.height;
  return offset > 0 && offset >= maxOffset - 1;
}

export function EventsScreen({ list, categories, quickFilter }: EventsScreenProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const state = useStateHolderInTransition(list, isLaterPage);
  const categoryState = useStateHolder(categories);
  const { selectedIndex } = useStateHolder(quickFilter);
  const boxColour = hexColor(colours.surface);

  // Copies newestFilter and not the drawn state.filter, which can lag behind: a month picked while
  // a search is still loading would otherwise lose the search's title. page: 1 stands after the
  // spread, so it wins over a page given in changes.
  const change = useCallback(
    (changes: EventsFilterChanges) =>
      list.add(new EventsFilterChanged(list.newestFilter.copy({ ...changes, page: 1 }))),
    [list],
  );

  const monthEntries = useMemo<SheetEntry<number>[]>(
    () => [
      { label: texts.choose('Mjesec', 'Month'), value: undefined },
      ...(texts.isCroatian ? MONTHS_HR : MONTHS_EN).map((label, i) => ({
        label,
        value: Month.january + i,
      })),
    ],
    [texts],
  );
  const yearEntries = useMemo<SheetEntry<number>[]>(() => {
    // Worked out when texts changes and not at each render; on 31 December 2027 the choices are
    // 2027 and 2028.
    const year = new Date().getFullYear();
    return [
      { label: texts.choose('Godina', 'Year'), value: undefined },
      { label: String(year), value: year },
      { label: String(year + 1), value: year + 1 },
    ];
  }, [texts]);
  const categoryEntries: SheetEntry<string>[] = [
    { label: texts.choose('Kategorija', 'Category'), value: undefined },
    ...categoryState.categories.map((c) => ({ label: c.category ?? '', value: c.category })),
  ];

  // While Today is selected the month and year boxes get no onChanged, which disables them.
  const todaySelected = selectedIndex === QUICK_FILTER_TODAY;
  // The chip and the filter live in separate holders, so a tap updates both: the first event marks
  // the chip, the second starts the read. Today drops month, year and the featured mark, while the
  // other chips drop the dates but leave month and year as they are.
  const selectQuickFilter = (index: number) => {
    quickFilter.add(new EventQuickFilterSelected(index));
    if (index === QUICK_FILTER_TODAY) {
      change({
        isFeatured: () => undefined,
        dateFrom: () => new Date(),
        dateTo: () => new Date(),
        month: () => undefined,
        year: () => undefined,
      });
    } else {
      change({
        // Gives undefined and not false, so that All leaves isFeatured without a value instead of
        // asking for events that are not featured.
        isFeatured: () => (index === QUICK_FILTER_FEATURED ? true : undefined),
        dateFrom: () => undefined,
        dateTo: () => undefined,
      });
    }
  };

  // In the loading and error states old rows are withheld, so they do not appear together with the
  // indicator or the error view.
  const showRows =
    state.status === EventsStateStatus.loaded || state.status === EventsStateStatus.initial;
  const rows = showRows ? state.events : NO_EVENTS;

  let listArea = null;
  if (state.status === EventsStateStatus.error) {
    // Without a filter the event repeats the read with the one the list already holds.
    listArea = (
      <ErrorView illustrationHeight={100} onRetry={() => list.add(new EventsFilterChanged())} />
    );
  } else if (state.status === EventsStateStatus.loading) {
    listArea = (
      <View style={styles.loading}>
        <AppProgressIndicator />
      </View>
    );
  } else if (rows.length === 0) {
    listArea = <NoEventsView />;
  }

  const content = (
    <View testID="page-/events" style={styles.content}>
      <View style={styles.gap} />
      <EventSearchField
        title={state.filter.title}
        boxColour={boxColour}
        onSearch={(text) => change({ title: () => text })}
        onCleared={() => change({ title: () => undefined })}
      />
      <View style={styles.gap} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <ChoiceBox
            testID="event-month"
            entries={monthEntries}
            value={state.filter.month}
            boxColour={boxColour}
            sheetPaddingTop={8}
            onChanged={todaySelected ? undefined : (month) => change({ month: () => month })}
          />
        </View>
        <View style={styles.half}>
          <ChoiceBox
            testID="event-year"
            entries={yearEntries}
            value={state.filter.year}
            boxColour={boxColour}
            sheetPaddingTop={8}
            onChanged={todaySelected ? undefined : (year) => change({ year: () => year })}
          />
        </View>
      </View>
      <View style={styles.gap} />
      <ChoiceBox
        testID="event-category"
        entries={categoryEntries}
        value={state.filter.category}
        boxColour={boxColour}
        sheetPaddingTop={8}
        onChanged={(category) => change({ category: () => category })}
      />
      <View style={styles.gap} />
      <EventQuickFilterChips selectedIndex={selectedIndex} onSelected={selectQuickFilter} />
      <View style={styles.gap} />
      {listArea}
    </View>
  );

  const renderItem = useCallback(
    (event: CalendarEvent) => (
      <View style={styles.row}>
        <EventListItem event={event} onOpen={openEvent} />
      </View>
    ),
    [],
  );

  const onScrolled = useCallback(
    (event: NativeScrollEvent) => {
      if (isAtScrollEnd(event)) list.add(new EventsNextPageRequested());
    },
    [list],
  );

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribed before the event is added, so that a state change made during add is not
        // missed. The first notification ends the subscription and settles the promise, so each
        // refresh listens only once.
        const stop = list.subscribe(() => {
          stop();
          resolve();
        });
        list.add(new EventsRefreshRequested());
      }),
    [list],
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Događanja', 'Events')}
      titleColour={hexColor(colours.accent)}
      onRefresh={refresh}
      onScrolled={onScrolled}
      content={content}
      list={{ data: rows, keyOf: keyOfEvent, renderItem, windowing: LONG_LIST_WINDOWING }}
    />
  );
}

/**
 * One shared array keeps its identity across renders without rows; a new [] each time would look
 * like changed data to the list.
 */
const NO_EVENTS: CalendarEvent[] = [];

/**
 * The event ext-9 at position 2 gets the key "2:ext-9", and one with neither ID gets "2:". When a
 * new filter puts another event at the same position, the ID part changes the key and React mounts
 * a new row.
 */
function keyOfEvent(event: CalendarEvent, index: number): string {
  // Pages only ever append, so the position keeps keys unique even if an event came twice.
  return `${index}:${event.externalId ?? event.id ?? ''}`;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', paddingHorizontal: 20 },
  gap: { height: 20 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  loading: { paddingVertical: 60, alignItems: 'center' },
  row: { paddingHorizontal: 20, paddingBottom: 20 },
});
