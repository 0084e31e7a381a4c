/** A 32-bit ARGB colour (opacity in the top byte). */
export type Argb = number;

/**
 * An opaque colour from a hex text such as "3a504c" or "#3a504c": "FF" goes in front, every "#"
 * is dropped and the rest is read as one hexadecimal number.
 */
export function parseHexColor(text: string): Argb {
  const digits = ('FF' + text).replace(/#/g, '');
  let value = 0;
  for (const ch of digits) {
    const digit = HEX_DIGITS.indexOf(ch.toLowerCase());
    if (digit < 0) throw new Error('An error occurred when converting a color');
    value = (value * 16 + digit) % 0x100000000;
  }
  return value >>> 0;
}

const HEX_DIGITS = '0123456789abcdef';

/** The CSS form of an ARGB colour, for React Native styles. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** A colour text of the configuration as a CSS colour. */
export function hexColor(text: string): string {
  return argbToCss(parseHexColor(text));
}

/** The CSS form of a colour with its opacity replaced. */
export function withOpacity(argb: Argb, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
