import type { Argb } from '../core/colours';

/** The relative luminance of an sRGB colour (0 black … 1 white). */
export function relativeLuminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Black on light colours (luminance 0.5 or more), white on dark ones. */
export function contrastingArrowColour(dominant: Argb | undefined): Argb | undefined {
  if (dominant === undefined) return undefined;
  return relativeLuminance(dominant) >= 0.5 ? 0xff000000 : 0xffffffff;
}

/** The unread badge's label: none below 1, the count up to 8, "9+" above. */
export function unreadBadgeLabel(count: number): string | undefined {
  if (count < 1) return undefined;
  return count > 8 ? '9+' : String(count);
}
