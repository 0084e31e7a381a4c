/*
 * Pins down what the filter sends as a query and how a copy differs from its source. The first
 * test compares the entries in order and the exact JSON text, and the date test builds its dates
 * from local parts, so the expected texts do not depend on the machine's time zone. The copy tests
 * share one filter with every field set, so a field lost in copying shows up.
 */
import { EventsFilter, isoLocalDateTime } from './EventsFilter';

test('the initial filter gives ten entries in order, only language, page and take filled', () => {
  const map = new EventsFilter().queryMap();
  // Entries are compared rather than the object, because toEqual on plain objects ignores key
  // order and treats an undefined value as an absent key.
  expect(Object.entries(map)).toEqual([
    ['title', undefined],
    ['category', undefined],
    ['dateFrom', undefined],
    ['dateTo', undefined],
    ['isFeatured', undefined],
    ['month', undefined],
    ['year', undefined],
    ['language', 'hr'],
    ['page', 1],
    ['take', 30],
  ]);
  expect(JSON.stringify(new EventsFilter())).toBe(
    '{"title":null,"category":null,"dateFrom":null,"dateTo":null,"isFeatured":null,' +
      '"month":null,"year":null,"language":"hr","page":1,"take":30}',
  );
});

test('dates are local date-times with milliseconds and no zone mark', () => {
  const filter = new EventsFilter({
    dateFrom: new Date(2026, 0, 5, 7, 3, 9, 42),
    dateTo: new Date(2026, 11, 31, 23, 59, 59, 0),
    isFeatured: true,
    month: 3,
    year: 2027,
  });
  const map = filter.queryMap();
  expect(map.dateFrom).toBe('2026-01-05T07:03:09.042');
  expect(map.dateTo).toBe('2026-12-31T23:59:59.000');
  expect([map.isFeatured, map.month, map.year]).toEqual([true, 3, 2027]);
  expect(isoLocalDateTime(new Date(2026, 5, 1))).toBe('2026-06-01T00:00:00.000');
});

describe('copy', () => {
  // Language en and take 10 differ from the defaults hr and 30, so a kept value can be told from a
  // reset one.
  const full = new EventsFilter({
    title: 'jazz',
    category: 'Glazba',
    dateFrom: new Date(2026, 0, 1),
    dateTo: new Date(2026, 0, 2),
    isFeatured: true,
    month: 1,
    year: 2026,
    language: 'en',
    page: 3,
    take: 10,
  });

  test('passing only the page keeps every other field and sets take to 30', () => {
    const copy = full.copy({ page: 1 });
    expect(copy).not.toBe(full);
    expect(copy.queryMap()).toEqual({ ...full.queryMap(), page: 1, take: 30 });
  });

  test('passing nothing keeps the page too', () => {
    expect(full.copy().page).toBe(3);
  });

  test('a getter that gives none clears its field; language is always kept', () => {
    const copy = full.copy({ title: () => undefined, month: () => undefined, year: () => 2027 });
    expect(copy.title).toBeUndefined();
    expect(copy.month).toBeUndefined();
    expect(copy.year).toBe(2027);
    expect(copy.category).toBe('Glazba');
    expect(copy.language).toBe('en');
    // The source is checked as well: copy must build a new filter and leave this one as it was.
    expect(full.title).toBe('jazz');
  });

  test('an empty title stays an empty text', () => {
    expect(full.copy({ title: () => '' }).title).toBe('');
  });
});
