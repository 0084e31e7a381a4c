/*
 * Answers from a map keyed by image source alone. The region is recorded but does not affect the
 * result, and a source without a set colour yields undefined.
 */
import type { Region } from '../imageColoursCore';

export type { Region };

/** Answers the colour a test sets for an image source. */
export const imageColoursDouble = {
  colours: new Map<string | number, number>(),
  requests: [] as { source: string | number; region: Region }[],
  reset() {
    this.colours.clear();
    this.requests = [];
  },
};

export async function dominantColourOfRegion(
  source: string | number,
  region: Region,
): Promise<number | undefined> {
  imageColoursDouble.requests.push({ source, region });
  return imageColoursDouble.colours.get(source);
}
