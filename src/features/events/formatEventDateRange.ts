import { format } from 'date-fns/format';

import type { CalendarEvent } from './eventModels';

/** Same year, month and day; false when either date is missing. */
export function isSameDay(a: Date | undefined, b: Date | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "10.01.2026, 18:00 - 20:30", "10.01.2026, 18:00 - 11.01.2026, 02:00", or parts of them. */
export function formatEventDateRange(event: CalendarEvent): string {
  const from = event.eventTimeStampFrom;
  const to = event.eventTimeStampTo;
  let text = '';
  if (from) text += format(from, 'dd.MM.yyyy') + ', ' + format(from, 'HH:mm');
  if (to) {
    text += ' - ';
    if (!isSameDay(from, to)) text += format(to, 'dd.MM.yyyy') + ', ';
    text += format(to, 'HH:mm');
  }
  return text;
}

/** The category names as the text gives them: split at every ";", nothing trimmed or dropped. */
export function categoryNames(category: string | undefined): string[] {
  return category === undefined ? [] : category.split(';');
}
