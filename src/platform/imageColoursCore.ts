export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dominant colour of RGBA pixels as opaque ARGB: colours are grouped by their top five bits per
 * channel and the average of the largest group wins. Transparent pixels do not count.
 */
export function dominantColour(rgba: Uint8Array | Uint8ClampedArray): number | undefined {
  const groups = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const group = groups.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    group.count += 1;
    group.r += r;
    group.g += g;
    group.b += b;
    groups.set(key, group);
  }
  let best: { count: number; r: number; g: number; b: number } | undefined;
  for (const group of groups.values()) if (!best || group.count > best.count) best = group;
  if (!best) return undefined;
  const channel = (sum: number) => Math.round(sum / best!.count);
  return ((0xff << 24) | (channel(best.r) << 16) | (channel(best.g) << 8) | channel(best.b)) >>> 0;
}
