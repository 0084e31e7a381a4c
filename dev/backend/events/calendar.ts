/*
 * Builds a calendar from a small catalogue of event templates and serves it as a filtered, paged
 * list, single events, categories, pictures and an information page. Seeding expands the templates
 * into dated events in two parallel lists, one per language, sorted by start. It happens once, on
 * the first request that needs events, and later requests share the result. The list route picks
 * the language, then filtering checks the numeric keys, checks the dates, matches the events and
 * cuts out the page; a string in place of a result means a malformed key and becomes a 400.
 */
import type { FastifyInstance } from 'fastify';
import * as fs from 'fs';
import * as path from 'path';

import type { BackendContext } from '../server';

export const CMS_BASE = '/admin/api/cms';
export const CALENDAR_PATH = `${CMS_BASE}/content/calendars`;
export const CALENDAR_PICTURES_PATH = `${CMS_BASE}/media/calendar`;
/** The organisers' page that "More info" opens. */
export const CALENDAR_INFO_PATH = '/calendar-info';

const DATA_DIR = path.join(__dirname, '..', 'data');

type Language = 'hr' | 'en';
type Texts = Record<Language, string>;

interface CatalogEvent {
  readonly key: string;
  readonly title: Texts;
  /**
   * Positions in the catalogue's category list, so reordering that list changes the categories of
   * the events.
   */
  readonly categories: readonly number[];
  /**
   * Adds a semicolon after the last category name.
   */
  readonly trailingSeparator?: boolean;
  /** Null: the event has none. Missing: an address of its own. */
  readonly location: string | null;
  /**
   * Only an explicit null removes the link; when the key is missing, seeding makes one.
   */
  readonly externalLink?: null;
  readonly hour: number;
  readonly minute: number;
  /**
   * How the end is found: noEnd wins, then days, then hours, and with none of them the event lasts
   * one hour.
   */
  readonly hours?: number;
  readonly days?: number;
  readonly noEnd?: boolean;
  readonly featured: boolean;
  /**
   * A picture file name without its extension, or "broken" for an address that leads to a 404.
   */
  readonly picture: string;
}

interface Catalog {
  readonly categories: readonly Texts[];
  readonly events: readonly CatalogEvent[];
}

/** One event as the content service sends it. */
export interface CalendarEventJson {
  id: string;
  createdAt: string;
  modifyAt: string | null;
  /**
   * Start and end are local times without a zone, unlike createdAt and modifyAt, which are UTC.
   */
  eventTimeStampFrom: string;
  eventTimeStampTo: string | null;
  title: string;
  description: string;
  isActive: boolean;
  category: string;
  location: string | null;
  featureImage: string;
  externalLink: string | null;
  topic: string | null;
  isFeatured: boolean;
  externalId: string;
  htmlDescription: string | null;
}

/**
 * Half of these fall in each month. The 40 in the day formula of seedCalendar is that half, so the
 * two have to change together.
 */
export const SEEDED_EVENT_COUNT = 80;

function readCatalog(): Catalog {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'calendar.json'), 'utf8')) as Catalog;
}

/**
 * Pads to two digits, 3 to "03". The fixed width is what lets dates be compared and sorted as
 * text.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time without zone, as the calendar keeps them: "2026-12-31T20:00:00". */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:00`
  );
}

/**
 * The index and the event's fields choose the variant, so the same event gets the same kind of
 * description in both languages.
 */
function describe(
  event: CatalogEvent,
  language: Language,
  index: number,
  infoLink: string | null,
): string {
  const title = event.title[language];
  const hr = language === 'hr';
  // One description without a body element, one with content that must never run.
  if (event.location === null) return `<p>${title}</p>`;
  // True for indexes 1, 21, 41 and 61, provided the event has a location, since those without one
  // have already returned.
  const unsafe =
    index % 20 === 1
      ? `<p onclick="document.title='clicked'">${hr ? 'Dođite na vrijeme.' : 'Come on time.'}</p>` +
        `<script>document.title='script ran'</script>`
      : '';
  const link = infoLink
    ? `<p>${hr ? 'Sve informacije na' : 'All details on'} <a href="${infoLink}">${
        hr ? 'stranici organizatora' : "the organiser's page"
      }</a>.</p>`
    : '';
  return (
    `<html><head><title>${title}</title><style>p{color:red}</style></head><body>` +
    `<h2>${title}</h2>` +
    `<p><strong>${hr ? 'Grad Korna' : 'The City of Korna'}</strong> ${
      hr ? 'poziva vas na' : 'invites you to'
    } <em>${title.toLowerCase()}</em>.</p>` +
    `<ul><li>${hr ? 'Ulaz slobodan' : 'Free entry'}</li><li>${
      hr ? 'Prikladno za obitelji' : 'Suitable for families'
    }</li></ul>${unsafe}${link}</body></html>`
  );
}

/**
 * The calendar: 80 events spread over this month and the next (three of them today), each in
 * Croatian and English under one external id.
 */
export function seedCalendar(
  origin: string,
  now = new Date(),
): Record<Language, CalendarEventJson[]> {
  const catalog = readCatalog();
  const seeded: Record<Language, CalendarEventJson[]> = { hr: [], en: [] };
  for (let i = 0; i < SEEDED_EVENT_COUNT; i++) {
    // Templates are reused in turn once the index passes the end of the catalogue: with 20 of
    // them, event 23 would use number 3.
    const event = catalog.events[i % catalog.events.length];
    const monthOffset = i < SEEDED_EVENT_COUNT / 2 ? 0 : 1;
    // Starting from day 1 avoids overflow: adding a month to 31 January directly would land in
    // March. Month 12 rolls over into January of the next year.
    const first = new Date(now.getFullYear(), now.getMonth() + monthOffset, 1);
    // Day 0 of the following month is the last day of this one, so December gives 31.
    const daysInMonth = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    const slot = i % (SEEDED_EVENT_COUNT / 2);
    // The first three events fall on today, which exists in their month because they belong to the
    // current one. The rest spread evenly: in a 31-day month slot 0 gives day 1, slot 20 gives 1 +
    // floor(15.5) = 16 and slot 39 gives 31, so the last day is never exceeded.
    const day = i < 3 ? now.getDate() : 1 + Math.floor((slot * daysInMonth) / 40);
    const start = new Date(first.getFullYear(), first.getMonth(), day, event.hour, event.minute);
    // An event lasting days ends at 18:00 that many days after its start, with Date carrying it
    // over the end of the month. Otherwise the end is the start plus hours, in milliseconds.
    const end = event.noEnd
      ? null
      : event.days
        ? new Date(start.getFullYear(), start.getMonth(), start.getDate() + event.days, 18, 0)
        : new Date(start.getTime() + (event.hours ?? 1) * 3_600_000);
    // Holds the month and the index but no language, which is how both versions share it: event 0
    // of December 2026 is "kal-202612-00".
    const externalId = `kal-${first.getFullYear()}${two(first.getMonth() + 1)}-${two(i)}`;
    const picture =
      event.picture === 'broken'
        ? `${origin}${CALENDAR_PICTURES_PATH}/missing.jpg`
        : `${origin}${CALENDAR_PICTURES_PATH}/${event.picture}.svg`;
    // Indexes 5, 25, 45 and 65 point to an outside page and the others to this backend's own
    // information page, unless the template rules out a link.
    const infoLink =
      event.externalLink === null
        ? null
        : i % 20 === 5
          ? 'https://www.example.org/korna/sajam'
          : `${origin}${CALENDAR_INFO_PATH}/${externalId}`;
    for (const language of ['hr', 'en'] as const) {
      const names = event.categories.map((c) => catalog.categories[c][language]);
      // The id differs by language, unlike externalId. The created and modified dates are fixed,
      // independent of the seeding time: creation falls on 1 to 20 November 2026, and every fourth
      // event counts as modified.
      seeded[language].push({
        id: `cal-${language}-${two(i)}`,
        createdAt: new Date(Date.UTC(2026, 10, 1 + (i % 20), 8)).toISOString(),
        modifyAt: i % 4 === 0 ? new Date(Date.UTC(2026, 11, 1, 9)).toISOString() : null,
        eventTimeStampFrom: localDateTime(start),
        eventTimeStampTo: end && localDateTime(end),
        title: event.title[language],
        description: describe(event, language, i, infoLink),
        isActive: true,
        category: names.join(';') + (event.trailingSeparator ? ';' : ''),
        location: event.location,
        featureImage: picture,
        externalLink: infoLink,
        topic: null,
        isFeatured: event.featured,
        externalId,
        htmlDescription: null,
      });
    }
  }
  for (const language of ['hr', 'en'] as const) {
    // Needed because events are produced by index: those placed on today and the differing hours
    // break the order of time. Events with equal starts keep their index order, so both languages
    // page alike.
    seeded[language].sort((a, b) => a.eventTimeStampFrom.localeCompare(b.eventTimeStampFrom));
  }
  return seeded;
}

/**
 * All values are raw query text, checked by the filter. The language is not a filter: the route
 * uses it to choose the list.
 */
export interface CalendarQuery {
  title?: string;
  category?: string;
  dateFrom?: string;
  dateTo?: string;
  isFeatured?: string;
  month?: string;
  year?: string;
  language?: string;
  page?: string;
  take?: string;
}

// The app writes local date-times: "2026-12-31T09:05:00.000".
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(?:\.\d{3}(?:\d{3})?)?$/;

/**
 * Missing and unknown codes both give Croatian, so a language is never refused.
 */
function languageOf(code: string | undefined): Language {
  return code === 'en' ? 'en' : 'hr';
}

/**
 * Three outcomes that callers must keep apart: undefined for a missing or empty key, null for a
 * malformed one, otherwise the number. With the range 1 to 12, "12" gives 12, while "13", "-1" and
 * "x" give null.
 */
function wholeNumber(
  text: string | undefined,
  min: number,
  max: number,
): number | undefined | null {
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min && n <= max ? n : null;
}

/** The events matching every given key, and the asked page; a malformed key is a message. */
export function filterCalendar(
  events: readonly CalendarEventJson[],
  query: CalendarQuery,
): { count: number; results: CalendarEventJson[] } | string {
  const month = wholeNumber(query.month, 1, 12);
  const year = wholeNumber(query.year, 1, 9999);
  const page = wholeNumber(query.page, 1, 100_000);
  const take = wholeNumber(query.take, 1, 100);
  // Compares with null exactly, because undefined only means that the key was not given.
  if (month === null || year === null || page === null || take === null) {
    return 'month, year, page and take must be whole numbers in range';
  }
  return pageOf(events, query, month, year, page ?? 1, take ?? 30);
}

function pageOf(
  events: readonly CalendarEventJson[],
  query: CalendarQuery,
  month: number | undefined,
  year: number | undefined,
  page: number,
  take: number,
): { count: number; results: CalendarEventJson[] } | string {
  // The same three outcomes as wholeNumber: a day, undefined for no limit, null for a malformed
  // date.
  const fromDay = dayOf(query.dateFrom);
  const toDay = dayOf(query.dateTo);
  if (fromDay === null || toDay === null) return 'dateFrom and dateTo must be local date-times';
  // Lower-cased by Croatian rules, as each event title is below, so the match ignores case.
  const title = query.title?.toLocaleLowerCase('hr');
  const matching = events.filter((event) => {
    const startDay = event.eventTimeStampFrom.slice(0, 10);
    // An event without an end counts as ending on the day it starts.
    const endDay = (event.eventTimeStampTo ?? event.eventTimeStampFrom).slice(0, 10);
    // A missing or empty key lets everything through. The dates test for overlap: an event from 30
    // December to 2 January matches a period of just 31 December, because it ends on or after the
    // first day and starts on or before the last. Month and year look at the start day alone. A
    // category must equal a whole name, and isFeatured filters only when it is "true".
    return (
      (!title || event.title.toLocaleLowerCase('hr').includes(title)) &&
      (!query.category || event.category.split(';').includes(query.category)) &&
      (fromDay === undefined || endDay >= fromDay) &&
      (toDay === undefined || startDay <= toDay) &&
      (query.isFeatured !== 'true' || event.isFeatured) &&
      (month === undefined || Number(startDay.slice(5, 7)) === month) &&
      (year === undefined || Number(startDay.slice(0, 4)) === year)
    );
  });
  // The count is taken before the page is cut. Page 3 of 80 matches by 30 is slice(60, 90) and
  // holds 20; a page past the end is empty.
  return {
    count: matching.length,
    results: matching.slice((page - 1) * take, page * take),
  };
}

/**
 * Keeps the day and drops the time: "2026-12-31T12:00:00.000" gives "2026-12-31", comparable as
 * text with the events' days.
 */
function dayOf(text: string | undefined): string | undefined | null {
  if (text === undefined || text === '') return undefined;
  return LOCAL_DATE_TIME.exec(text)?.[1] ?? null;
}

/** The events calendar on the content base: open to guests, read only. */
export function installCalendar(app: FastifyInstance, context: BackendContext): void {
  // Read at install for the categories route alone; seeding reads the file again for itself.
  const catalog = readCatalog();
  // Seeded when first asked for, so "this month" is the month of the first read.
  let seeded: Record<Language, CalendarEventJson[]> | undefined;
  // Both languages are built in one go from one seed time, so their external ids agree. Later
  // requests get the same arrays, which handlers therefore must not change.
  const calendar = () => (seeded ??= seedCalendar(context.origin, context.clock.seedTime()));

  app.get<{ Querystring: CalendarQuery }>(CALENDAR_PATH, async (request, reply) => {
    const answer = filterCalendar(calendar()[languageOf(request.query.language)], request.query);
    // Filtering reports a malformed key as text, and this is where it turns into a status.
    if (typeof answer === 'string') return reply.code(400).send({ error: answer });
    return answer;
  });

  app.get<{ Querystring: { language?: string } }>(
    `${CALENDAR_PATH}/categories`,
    async (request) => {
      const language = languageOf(request.query.language);
      const results = catalog.categories.map((names) => ({ category: names[language] }));
      return { count: results.length, results };
    },
  );

  app.get<{ Params: { externalId: string }; Querystring: { countryCode?: string } }>(
    `${CALENDAR_PATH}/external/:externalId`,
    async (request, reply) => {
      // This route takes the language code under countryCode, while the list and the categories
      // take it under language.
      const events = calendar()[languageOf(request.query.countryCode)];
      const event = events.find((e) => e.externalId === request.params.externalId);
      if (!event) return reply.code(404).send({ error: 'Not Found' });
      return event;
    },
  );

  app.get<{ Params: { name: string } }>(
    `${CALENDAR_PICTURES_PATH}/:name`,
    async (request, reply) => {
      const name = request.params.name;
      // Only lower-case letters and ".svg" pass, so the "missing.jpg" given to broken pictures
      // ends here with a 404.
      if (!/^[a-z]+\.svg$/.test(name)) return reply.code(404).send({ error: 'Not Found' });
      const file = path.join(DATA_DIR, 'calendar', name);
      if (!fs.existsSync(file)) return reply.code(404).send({ error: 'Not Found' });
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(fs.readFileSync(file));
    },
  );

  app.get<{ Params: { externalId: string } }>(
    `${CALENDAR_INFO_PATH}/:externalId`,
    async (request, reply) => {
      // The Croatian list is enough, since both languages hold the same external ids and the page
      // shows nothing else of the event.
      const event = calendar().hr.find((e) => e.externalId === request.params.externalId);
      if (!event) return reply.code(404).send({ error: 'Not Found' });
      // The policy lets the page run no scripts and load nothing from elsewhere; only inline
      // styles are allowed.
      return reply
        .type('text/html')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(
          `<!DOCTYPE html><html lang="hr"><head><meta charset="utf-8"><title>Korna</title></head>` +
            `<body><h1 id="organiser-page">${event.externalId}</h1></body></html>`,
        );
    },
  );
}
