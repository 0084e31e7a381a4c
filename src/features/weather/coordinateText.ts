/**
 * A coordinate as the services expect it: the shortest decimal text that reads back as the same
 * number, a whole number keeping one decimal place (16 → "16.0", 45.815 → "45.815").
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
