import { format } from 'date-fns/format';

/** The text with its first character upper-cased; the rest stays as it is. */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** The text after the last "/" of a path: a file's name ("" when the path ends in "/"). */
export function lastPathSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The first character of every blank-separated word, joined: "Ana Marija Horvat" → "AMH". Empty
 * words (two blanks in a row, a blank at an end) add nothing; nothing is upper-cased.
 */
export function initialsOf(fullName: string | null | undefined): string {
  if (!fullName || fullName.trim().length === 0) return '';
  return fullName
    .split(' ')
    .map((word) => (word.length === 0 ? '' : String.fromCodePoint(word.codePointAt(0)!)))
    .join('');
}

const amountFormats = new Map<string, Intl.NumberFormat>();

/** An amount with exactly two decimals, no grouping, in the language's number symbols. */
export function formatTwoDecimals(amount: number, languageCode: string): string {
  let formatter = amountFormats.get(languageCode);
  if (!formatter) {
    formatter = new Intl.NumberFormat(languageCode, {
      minimumIntegerDigits: 1,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
    });
    amountFormats.set(languageCode, formatter);
  }
  return formatter.format(amount);
}

/** The amount and " EUR": 1234.5 → "1234,50 EUR" for "hr", "1234.50 EUR" for "en". */
export function formatEuroAmount(amount: number, languageCode: string): string {
  return formatTwoDecimals(amount, languageCode) + ' EUR';
}

/** "dd.MM.yyyy" (05.03.2024), or "" for no date. */
export function formatDateDdMmYyyy(date: Date | null | undefined): string {
  return date ? format(date, 'dd.MM.yyyy') : '';
}
