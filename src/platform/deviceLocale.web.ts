/**
 * Gives the browser's first preferred language, else its single language, else "", also where no
 * navigator exists.
 */
export function getDeviceLocaleName(): string {
  return typeof navigator !== 'undefined'
    ? (navigator.languages?.[0] ?? navigator.language ?? '')
    : '';
}
