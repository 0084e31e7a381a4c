/*
 * Loads the image, crops the region natively and brings the pixels into JavaScript as a base64
 * PNG, which is decoded to RGBA for dominantColour. PNG is lossless, so the colours counted are
 * those of the cropped image.
 */
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import UPNG from 'upng-js';

import { dominantColour, type Region } from './imageColoursCore';

export type { Region };

/** The dominant colour of a region of an image (network address or bundled image), or none. */
export async function dominantColourOfRegion(
  source: string | number,
  region: Region,
): Promise<number | undefined> {
  const image = await Image.loadAsync(source);
  // Cuts the region at the image's right and bottom edges. In an image 100 wide, x 80 with width
  // 50 leaves 20; x 120 leaves -20, which means no colour.
  const width = Math.min(region.width, image.width - region.x);
  const height = Math.min(region.height, image.height - region.y);
  if (width <= 0 || height <= 0) return undefined;
  const context = ImageManipulator.manipulate(image);
  context.crop({ originX: region.x, originY: region.y, width, height });
  const rendered = await context.renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) return undefined;
  const png = UPNG.decode(base64ToBytes(saved.base64).buffer as ArrayBuffer);
  // toRGBA8 returns one buffer per frame; a still image has just the first.
  return dominantColour(new Uint8Array(UPNG.toRGBA8(png)[0]));
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives a string with one character per byte, so each character code is the byte's value.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
