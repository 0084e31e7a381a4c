/**
 * The Croatian personal identification number (OIB): eleven digits, the last one an
 * ISO 7064 MOD 11,10 check digit over the first ten.
 */
export function oibCheckDigit(firstTen: string): number {
  if (!/^\d{10}$/.test(firstTen)) throw new Error('An OIB check digit needs ten digits');
  let product = 10;
  for (const digit of firstTen) {
    let sum = (Number(digit) + product) % 10;
    if (sum === 0) sum = 10;
    product = (sum * 2) % 11;
  }
  const check = 11 - product;
  return check === 10 ? 0 : check;
}

/** Whether `text` is a well-formed OIB with a matching check digit. */
export function isValidOib(text: string): boolean {
  if (!/^\d{11}$/.test(text)) return false;
  return oibCheckDigit(text.slice(0, 10)) === Number(text[10]);
}
