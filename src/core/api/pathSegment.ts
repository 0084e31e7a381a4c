/**
 * One URL path segment from a value that may come from the back end or a push message: every
 * reserved character is encoded. "." and ".." are refused: URL parsers fold them into the path
 * even when percent-encoded ("%2E%2E" is a double-dot segment too), so no encoding keeps them
 * from changing which endpoint is called.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..')
    throw new Error(`Refused path segment ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}

/** A query value, encoded as one value ("&", "=", "#", "+" and blanks cannot split it). */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
