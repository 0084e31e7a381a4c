import { format } from 'date-fns/format';

/** An ISO-8601 local date-time with milliseconds and no zone mark: "2024-05-01T18:30:00.000". */
export function isoLocalDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

type Getter<T> = () => T | undefined;

export interface EventsFilterChanges {
  readonly title?: Getter<string>;
  readonly category?: Getter<string>;
  readonly dateFrom?: Getter<Date>;
  readonly dateTo?: Getter<Date>;
  readonly isFeatured?: Getter<boolean>;
  readonly month?: Getter<number>;
  readonly year?: Getter<number>;
  readonly page?: number;
}

export type EventsQueryValue = string | number | boolean | undefined;

export const EVENTS_PAGE_SIZE = 30;

/** The event list's filter; the paging steps change `page` in place. */
export class EventsFilter {
  title: string | undefined;
  category: string | undefined;
  dateFrom: Date | undefined;
  dateTo: Date | undefined;
  isFeatured: boolean | undefined;
  month: number | undefined;
  year: number | undefined;
  language: string;
  page: number;
  take: number;

  constructor(fields: Partial<Omit<EventsFilter, 'copy' | 'queryMap' | 'toJSON'>> = {}) {
    this.title = fields.title;
    this.category = fields.category;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.isFeatured = fields.isFeatured;
    this.month = fields.month;
    this.year = fields.year;
    this.language = fields.language ?? 'hr';
    this.page = fields.page ?? 1;
    this.take = fields.take ?? EVENTS_PAGE_SIZE;
  }

  /**
   * A new filter: a field with a getter takes the getter's result, even none (which clears it);
   * the others are kept. The language is kept and the page size is always 30.
   */
  copy(changes: EventsFilterChanges = {}): EventsFilter {
    const pick = <T>(getter: Getter<T> | undefined, old: T | undefined) =>
      getter ? getter() : old;
    return new EventsFilter({
      title: pick(changes.title, this.title),
      category: pick(changes.category, this.category),
      dateFrom: pick(changes.dateFrom, this.dateFrom),
      dateTo: pick(changes.dateTo, this.dateTo),
      isFeatured: pick(changes.isFeatured, this.isFeatured),
      month: pick(changes.month, this.month),
      year: pick(changes.year, this.year),
      language: this.language,
      page: changes.page ?? this.page,
      take: EVENTS_PAGE_SIZE,
    });
  }

  /** The ten query entries in order; a field that is none is an entry without a value. */
  queryMap(): Record<string, EventsQueryValue> {
    return {
      title: this.title,
      category: this.category,
      dateFrom: this.dateFrom && isoLocalDateTime(this.dateFrom),
      dateTo: this.dateTo && isoLocalDateTime(this.dateTo),
      isFeatured: this.isFeatured,
      month: this.month,
      year: this.year,
      language: this.language,
      page: this.page,
      take: this.take,
    };
  }

  /** The same ten entries; the empty ones as null. */
  toJSON(): Record<string, string | number | boolean | null> {
    const json: Record<string, string | number | boolean | null> = {};
    for (const [key, value] of Object.entries(this.queryMap())) json[key] = value ?? null;
    return json;
  }
}
