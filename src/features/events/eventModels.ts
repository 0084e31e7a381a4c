import * as z from 'zod/mini';

import { absentWhenNull, optionalIsoDateTime } from '../../core/jsonFields';

export enum EventsStateStatus {
  initial,
  loading,
  loaded,
  error,
}

export enum EventDetailsStateStatus {
  initial,
  loading,
  loaded,
  error,
}

export enum EventCategoriesStateStatus {
  loading,
  loaded,
  error,
}

/** A member's position is its month number; `_` (0) stands for no month. */
export enum Month {
  _,
  january,
  february,
  march,
  april,
  may,
  june,
  july,
  august,
  september,
  october,
  november,
  december,
}

/** "EventsStateStatus.loaded" and the like: the type name, a point and the member name. */
export function enumText(typeName: string, members: Record<number, string>, value: number): string {
  return `${typeName}.${members[value]}`;
}

export const eventsStateStatusText = (s: EventsStateStatus) =>
  enumText('EventsStateStatus', EventsStateStatus, s);
export const eventDetailsStateStatusText = (s: EventDetailsStateStatus) =>
  enumText('EventDetailsStateStatus', EventDetailsStateStatus, s);
export const eventCategoriesStateStatusText = (s: EventCategoriesStateStatus) =>
  enumText('EventCategoriesStateStatus', EventCategoriesStateStatus, s);
export const monthText = (m: Month) => enumText('Month', Month, m);

/** One calendar event; every field may be missing. */
export interface CalendarEvent {
  readonly id?: string;
  readonly createdAt?: Date;
  readonly modifyAt?: Date;
  readonly eventTimeStampFrom?: Date;
  readonly eventTimeStampTo?: Date;
  readonly title?: string;
  /** HTML. */
  readonly description?: string;
  readonly isActive?: boolean;
  /** Category names separated by ";". */
  readonly category?: string;
  readonly location?: string;
  readonly featureImage?: string;
  readonly externalLink?: string;
  readonly topic?: string;
  readonly isFeatured?: boolean;
  readonly externalId?: string;
  readonly htmlDescription?: string;
}

export interface EventCategory {
  readonly category?: string;
}

/** The event of the details page before its read has answered. */
export const EMPTY_CALENDAR_EVENT: CalendarEvent = Object.freeze({});

const text = absentWhenNull(z.string());
const flag = absentWhenNull(z.boolean());

export const CalendarEventJson = z.object({
  id: text,
  createdAt: optionalIsoDateTime,
  modifyAt: optionalIsoDateTime,
  eventTimeStampFrom: optionalIsoDateTime,
  eventTimeStampTo: optionalIsoDateTime,
  title: text,
  description: text,
  isActive: flag,
  category: text,
  location: text,
  featureImage: text,
  externalLink: text,
  topic: text,
  isFeatured: flag,
  externalId: text,
  htmlDescription: text,
});

export const EventCategoryJson = z.object({ category: text });

const ResultsJson = z.object({ results: z.array(z.unknown()) });
const CountJson = z.object({ count: z.optional(z.unknown()) });

/** One page of the events list; `count`, when the answer gives it, is of all matching events. */
export type EventPage = CalendarEvent[] & { readonly count?: number };

/** Reads one event; a wrong JSON type or a date that is not ISO 8601 throws. */
export function readCalendarEvent(json: unknown): CalendarEvent {
  return CalendarEventJson.parse(json);
}

export function readEventCategory(json: unknown): EventCategory {
  return EventCategoryJson.parse(json);
}

/** The events of one page and the answer's total "count" (none unless a whole number ≥ 0). */
export function readEventPage(json: unknown): EventPage {
  const events = readResults(json, readCalendarEvent);
  const count = CountJson.parse(json).count;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0
    ? Object.assign(events, { count })
    : events;
}

/** The answer's "results" array, each element read by `read`; one bad element fails all. */
export function readResults<T>(json: unknown, read: (element: unknown) => T): T[] {
  return ResultsJson.parse(json).results.map(read);
}

/** True for a text with something other than blanks in it. */
export function hasText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim().length > 0;
}
