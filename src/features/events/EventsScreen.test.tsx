/*
 * Runs the whole events tab with the api module mocked, so that the screen, its holders and the
 * filter work together. Each list read pushes a snapshot of its query onto asked, and most checks
 * look at those entries and at the rows drawn. Default pages hold five events numbered from (page
 * - 1) * 30 + 1, which makes ext-1 the mark of page 1 and ext-31 that of page 2. Fake timers are
 * installed before each test, and renderEvents returns once the first row is there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, testAppConfig } from '../../app/testing/renderWithApp';
import { parseHexColor } from '../../core/colours';
import { fixTheDate } from '../../core/testing/fixedDate';
import { relativeLuminance } from '../../shared_views/luminance';
import { fetchEventCategories, fetchEventDetails, fetchEvents } from './api';
import { EventDetailsScreen } from './EventDetailsScreen';
import type { CalendarEvent } from './eventModels';
import type { EventsFilter } from './EventsFilter';
import { EventsTabPage } from './EventsScreen';

jest.mock('./api');
const mockedFetchEvents = jest.mocked(fetchEvents);
const mockedFetchCategories = jest.mocked(fetchEventCategories);
const mockedFetchDetails = jest.mocked(fetchEventDetails);

/** What each list read asked for, taken when it was asked (paging changes the filter later). */
const asked: ReturnType<EventsFilter['queryMap']>[] = [];

/**
 * Events numbered upwards from the given start, with days taken from 1 + (number % 28): numbers 1,
 * 27 and 28 fall on 2, 28 and 1 December, so the dates never leave the month.
 */
function page(from: number, count: number): CalendarEvent[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `id-${from + i}`,
    externalId: `ext-${from + i}`,
    title: `Događaj ${from + i}`,
    eventTimeStampFrom: new Date(2026, 11, 1 + ((from + i) % 28), 18, 0),
    location: 'Trg',
  }));
}

// Lists lay out their rows in timed batches and views animate: fake timers run them inside act().
beforeEach(() => {
  jest.useFakeTimers();
  // clearAllMocks forgets the calls but keeps the implementations, so the defaults are set again
  // below; an answer set with mockResolvedValue in one test would otherwise reach the next.
  jest.clearAllMocks();
  asked.length = 0;
  mockedFetchEvents.mockImplementation(async (filter) => {
    asked.push(filter.queryMap());
    // Short pages, so that every row of two pages is drawn.
    return page((filter.page - 1) * 30 + 1, 5);
  });
  mockedFetchCategories.mockResolvedValue([{ category: 'Glazba' }, { category: 'Sport' }]);
  mockedFetchDetails.mockResolvedValue({ externalId: 'ext-1', title: 'Detalji' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the first row, so asked already holds the entry of the first read when a test goes on.
 */
async function renderEvents(language: 'en' | 'hr' = 'en') {
  const view = renderWithApp(<EventsTabPage />, {
    language,
    navigation: { '/event-details': EventDetailsScreen },
  });
  await screen.findByTestId('event-row-ext-1');
  return view;
}

/**
 * Opens the box and taps an entry of its list; the async act gives the read started by the choice
 * a chance to answer before the test looks at the result.
 */
async function choose(box: string, option: string | number) {
  fireEvent.press(screen.getByTestId(box));
  await screen.findByTestId(`${box}-list`);
  await act(async () => fireEvent.press(screen.getByTestId(`${box}-option-${option}`)));
}

/**
 * With the defaults the end lies at 5000 - 844 = 4156, and isAtScrollEnd allows one point of
 * slack, so 4155 would count too.
 */
function scrollTo(y: number, contentHeight = 5000, visibleHeight = 844) {
  fireEvent.scroll(screen.getByTestId('page-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: visibleHeight },
    },
  });
}

test('the first read asks for page 1 in the active language, and the categories in it', async () => {
  await renderEvents('hr');
  expect(asked[0]).toEqual({
    title: undefined,
    category: undefined,
    dateFrom: undefined,
    dateTo: undefined,
    isFeatured: undefined,
    month: undefined,
    year: undefined,
    language: 'hr',
    page: 1,
    take: 30,
  });
  expect(mockedFetchCategories).toHaveBeenCalledWith('hr');
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Događanja');
  expect(screen.getByText('SVE')).toBeOnTheScreen();
});

test('typing two letters and a third within a second sends one filter change', async () => {
  await renderEvents();
  jest.useFakeTimers();
  const field = screen.getByTestId('event-search');
  fireEvent.changeText(field, 'ja');
  act(() => jest.advanceTimersByTime(600));
  fireEvent.changeText(field, 'jaz');
  // The wait starts anew with the third letter: 1599 ms after the first change nothing has been
  // asked yet, and one more millisecond sends the search.
  act(() => jest.advanceTimersByTime(999));
  expect(asked).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(asked).toHaveLength(2);
  expect(asked[1]).toMatchObject({ title: 'jaz', page: 1 });
  jest.useRealTimers();
  // With a title the field ends in the clear icon, which clears it.
  await screen.findByTestId('event-search-clear');
  await act(async () => fireEvent.press(screen.getByTestId('event-search-clear')));
  // The entry is there right after the press, which shows that clearing asks at once and without
  // the one-second wait.
  expect(asked[2]).toMatchObject({ title: undefined, page: 1 });
  expect(screen.getByTestId('event-search').props.value).toBe('');
  await screen.findByTestId('event-search-icon');
});

test('scrolling to the end asks for the next page; at offset 0 it asks for nothing', async () => {
  await renderEvents();
  // Content and view are equally high here, so the end lies at 0; only the condition that the
  // offset is above 0 keeps a list too short to scroll from asking for page 2.
  scrollTo(0, 844, 844);
  expect(asked).toHaveLength(1);
  scrollTo(1000);
  expect(asked).toHaveLength(1);
  await act(async () => scrollTo(5000 - 844));
  expect(asked).toHaveLength(2);
  expect(asked[1].page).toBe(2);
  await screen.findByTestId('event-row-ext-31');
});

test('after two pages, choosing a month asks for page 1 of that month and replaces the list', async () => {
  await renderEvents();
  await act(async () => scrollTo(5000 - 844));
  await screen.findByTestId('event-row-ext-31');
  // A one-off answer with numbers outside the pages loaded so far, so the rows prove that the list
  // was replaced and not extended.
  mockedFetchEvents.mockImplementationOnce(async (filter) => {
    asked.push(filter.queryMap());
    return page(200, 2);
  });
  await choose('event-month', 3);
  expect(asked[2]).toMatchObject({ month: 3, page: 1 });
  await screen.findByTestId('event-row-ext-200');
  expect(screen.queryByTestId('event-row-ext-1')).toBeNull();
  // Value 3 is drawn as March, which ties the position in the month names to numbers that start at
  // 1 for January.
  expect(screen.getByText('March')).toBeOnTheScreen();
});

test('Today disables month and year and clears them; All enables them again', async () => {
  // Ten minutes before the new year: the year list offers this year and the next.
  fixTheDate(new Date(2027, 11, 31, 23, 50));
  await renderEvents();
  await choose('event-month', 5);
  await choose('event-year', 2028);
  expect(asked.at(-1)).toMatchObject({ month: 5, year: 2028 });

  await act(async () => fireEvent.press(screen.getByTestId('event-chip-2')));
  const today = asked.at(-1)!;
  expect(today).toMatchObject({
    month: undefined,
    year: undefined,
    isFeatured: undefined,
    page: 1,
  });
  // The fixed clock makes both dates the same local time, although each comes from its own new
  // Date().
  expect(today.dateFrom).toBe('2027-12-31T23:50:00.000');
  expect(today.dateTo).toBe(today.dateFrom);
  expect(screen.getByTestId('event-month')).toBeDisabled();
  expect(screen.getByTestId('event-year')).toBeDisabled();
  fireEvent.press(screen.getByTestId('event-month'));
  expect(screen.queryByTestId('event-month-list')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('event-chip-0')));
  // Leaving Today clears both dates; month and year were emptied by Today and the All chip does
  // not touch them.
  expect(asked.at(-1)).toMatchObject({ dateFrom: undefined, dateTo: undefined, page: 1 });
  expect(screen.getByTestId('event-month')).toBeEnabled();
  await act(async () => fireEvent.press(screen.getByTestId('event-chip-1')));
  expect(asked.at(-1)).toMatchObject({ isFeatured: true, page: 1 });
});

test('a category choice keeps the other fields and asks for page 1', async () => {
  await renderEvents();
  expect(screen.getByTestId('event-category').props.accessibilityLabel).toBe('Category');
  await act(async () => fireEvent.press(screen.getByTestId('event-chip-1')));
  await choose('event-category', 'Sport');
  // isFeatured survives from the Featured chip because a choice copies the newest filter and
  // changes only its own field and the page.
  expect(asked.at(-1)).toMatchObject({ category: 'Sport', isFeatured: true, page: 1 });
  // The box's name holds the entry it shows.
  expect(screen.getByTestId('event-category').props.accessibilityLabel).toBe('Category, Sport');
});

test('a failed categories read leaves the category box with its hint only', async () => {
  mockedFetchCategories.mockResolvedValue(undefined);
  await renderEvents();
  fireEvent.press(screen.getByTestId('event-category'));
  await screen.findByTestId('event-category-list');
  // This option is the entry without a value that the screen puts before the categories, so it is
  // there even when the read gives nothing.
  expect(screen.getByTestId('event-category-option-none')).toBeOnTheScreen();
  expect(screen.queryByTestId('event-category-option-Glazba')).toBeNull();
});

test('a failed read shows the error view; its retry asks again with the same filter', async () => {
  await renderEvents();
  // Fails only once, so the retry below gets the default answer and draws rows again.
  mockedFetchEvents.mockImplementationOnce(async (filter) => {
    asked.push(filter.queryMap());
    return undefined;
  });
  await choose('event-month', 7);
  await screen.findByTestId('error-view');
  expect(screen.queryByTestId('event-row-ext-1')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  // The retry sends EventsFilterChanged without a filter; month 7 shows that the list kept the one
  // whose read failed.
  expect(asked.at(-1)).toMatchObject({ month: 7, page: 1 });
  await screen.findByTestId('event-row-ext-1');
});

test('no events: the illustration and the sentence', async () => {
  mockedFetchEvents.mockResolvedValue([]);
  renderWithApp(<EventsTabPage />, { language: 'hr', navigation: true });
  expect(await screen.findByText('Nema događaja')).toBeOnTheScreen();
});

test('a row opens its event; a row without externalId opens nothing', async () => {
  // A row's test ID takes externalId before id: the second event is found as ext-1 and not as x,
  // while the first falls back to its id.
  mockedFetchEvents.mockResolvedValue([
    { id: 'no-ext', title: 'Bez veze' },
    { id: 'x', externalId: 'ext-1', title: 'S vezom' },
  ]);
  renderWithApp(<EventsTabPage />, {
    navigation: { '/event-details': EventDetailsScreen },
  });
  await screen.findByText('Bez veze');
  fireEvent.press(screen.getByTestId('event-row-no-ext'));
  expect(screen.queryByTestId('page-/event-details')).toBeNull();
  fireEvent.press(screen.getByTestId('event-row-ext-1'));
  await screen.findByText('Detalji');
  expect(mockedFetchDetails).toHaveBeenCalledWith('ext-1', 'en');
});

test('a language change makes new holders that read the list in the new language', async () => {
  const { appState } = await renderEvents('en');
  // After notify the new language code changes the key of the tab's content, so React drops the
  // old content and mounts it again with new holders, whose first reads use the new language.
  await act(async () => {
    appState.locale = { languageCode: 'hr', countryCode: '' };
    appState.notify();
  });
  await waitFor(() => expect(asked.at(-1)?.language).toBe('hr'));
  expect(mockedFetchCategories).toHaveBeenLastCalledWith('hr');
  await waitFor(() => expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Događanja'));
  await screen.findByText('SVE');
});

test('a row draws title, dates and place; a place of blanks is left out', async () => {
  mockedFetchEvents.mockResolvedValue([
    {
      externalId: 'a',
      title: 'Koncert',
      location: '   ',
      eventTimeStampFrom: new Date(2026, 0, 10, 18),
      eventTimeStampTo: new Date(2026, 0, 10, 20, 30),
    },
  ]);
  renderWithApp(<EventsTabPage />, { navigation: true });
  await screen.findByText('Koncert');
  expect(screen.getByText('10.01.2026, 18:00 - 20:30')).toBeOnTheScreen();
  expect(screen.getByTestId('event-picture-a-placeholder')).toBeOnTheScreen();
  expect(screen.queryByText('   ')).toBeNull();
});

test('a list of 1,000 events draws only the rows near the screen', async () => {
  // All 1,000 events come as one page, so the row count below measures the list's windowing and
  // not its paging.
  mockedFetchEvents.mockResolvedValue(page(1, 1000));
  renderWithApp(<EventsTabPage />, { navigation: true });
  await screen.findByTestId('event-row-ext-1');
  const drawn = screen.queryAllByTestId(/^event-row-/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(60);
});

test('pull-to-refresh asks for page 1 again and replaces the list', async () => {
  await renderEvents();
  await act(async () => scrollTo(5000 - 844));
  await screen.findByTestId('event-row-ext-31');
  mockedFetchEvents.mockImplementationOnce(async (filter) => {
    asked.push(filter.queryMap());
    return page(300, 1);
  });
  const { refreshControl } = screen.getByTestId('page-scroll').props;
  await act(async () => refreshControl.props.onRefresh());
  expect(asked.at(-1)).toMatchObject({ page: 1 });
  await screen.findByTestId('event-row-ext-300');
  expect(screen.queryByTestId('event-row-ext-31')).toBeNull();
});

test('a month chosen while a search is still loading keeps the search', async () => {
  await renderEvents();
  // Filled in by the promise executor below, which lets the test answer the search after a later
  // read has already been sent.
  let answer!: (events: CalendarEvent[]) => void;
  mockedFetchEvents.mockImplementationOnce((filter) => {
    asked.push(filter.queryMap());
    return new Promise((resolve) => (answer = resolve));
  });
  jest.useFakeTimers();
  fireEvent.changeText(screen.getByTestId('event-search'), 'jaz');
  await act(async () => jest.advanceTimersByTime(1000));
  jest.useRealTimers();
  expect(asked.at(-1)).toMatchObject({ title: 'jaz' });
  await choose('event-month', 4);
  // The search has not answered yet, so its title can only come from list.newestFilter, on which
  // the month change is built.
  expect(asked.at(-1)).toMatchObject({ title: 'jaz', month: 4, page: 1 });
  // The late answer to the search must not replace the rows of the month's read.
  await act(async () => answer(page(900, 1)));
  await screen.findByTestId('event-row-ext-1');
  expect(screen.queryByTestId('event-row-ext-900')).toBeNull();
});

/**
 * The WCAG contrast ratio, (lighter + 0.05) / (darker + 0.05): 1 for equal colours, 21 for black
 * on white. Taking the larger and smaller value makes the order of the arguments irrelevant.
 */
function contrast(cssA: string, cssB: string): number {
  const [a, b] = [cssA, cssB].map((css) => relativeLuminance(parseHexColor(css.replace('#', ''))));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

test.each([false, true])("a row's date line reads on its surface (dark: %s)", async (dark) => {
  renderWithApp(<EventsTabPage />, {
    language: 'en',
    dark,
    navigation: { '/event-details': EventDetailsScreen },
  });
  const row = await screen.findByTestId('event-row-ext-1');
  const dateLine = within(row).getByText(/^\d{2}\.\d{2}\.\d{4}/);
  const colours = dark ? testAppConfig.darkColours : testAppConfig.lightColours;
  const colour = StyleSheet.flatten(dateLine.props.style).color as string;
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast(colour, colours.surface)).toBeGreaterThanOrEqual(4.5);
});
