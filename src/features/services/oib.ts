/**
 * Whether a text is an OIB: eleven decimal digits whose last one is the check digit of the first
 * ten (ISO 7064, MOD 11,10).
 */
export function isValidOib(text: string | null | undefined): boolean {
  if (!text || text.length !== 11 || !/^[0-9]{11}$/.test(text)) return false;
  let a = 10;
  for (let i = 0; i < 10; i++) {
    let s = (a + (text.charCodeAt(i) - 48)) % 10;
    if (s === 0) s = 10;
    a = (2 * s) % 11;
  }
  let check = 11 - a;
  if (check === 10) check = 0;
  return check === text.charCodeAt(10) - 48;
}
