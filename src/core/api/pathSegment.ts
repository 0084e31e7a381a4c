/**
 * One URL path segment from a value that may come from the back end or a push message: every
 * reserved character is encoded, and "." / ".." (which a URL resolver would fold into the path)
 * become "%2E" / "%2E%2E", so no value can change which endpoint is called.
 */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** A query value, encoded as one value ("&", "=", "#", "+" and blanks cannot split it). */
export function queryValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}
