import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { hr } from 'date-fns/locale/hr';

import { capitalize } from '../../shared_views/formatting';

/** Whole degrees Celsius, rounded down (272.5 K → -1). */
export function celsiusOf(kelvin: number): number {
  return Math.floor(kelvin - 273.15);
}

/** "Monday 03:05": full weekday and the 12-hour time without a day-half mark, first letter capital. */
export function observationText(date: Date | undefined, languageCode: string): string {
  if (!date) return '';
  return capitalize(format(date, 'EEEE hh:mm', { locale: languageCode === 'hr' ? hr : enUS }));
}
