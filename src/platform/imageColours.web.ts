/*
 * Loads the image into an element, copies the wanted region onto a canvas of the same size and
 * passes the canvas pixels to dominantColour. A bundled image arrives as an asset number and is
 * first turned into an address. An unknown asset or a missing canvas context gives undefined,
 * while a failed load rejects.
 */
import { dominantColour, type Region } from './imageColoursCore';

export type { Region };

/** The browser reads the region's pixels through a canvas (the image must allow CORS reads). */
export async function dominantColourOfRegion(
  source: string | number,
  region: Region,
): Promise<number | undefined> {
  const uri = typeof source === 'string' ? source : resolveAssetUri(source);
  if (!uri) return undefined;
  const image = await new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new window.Image();
    // Must be set before src starts the load; without it an image from another origin taints the
    // canvas and getImageData throws.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Unable to load image: ${uri}`));
    img.src = uri;
  });
  const canvas = document.createElement('canvas');
  canvas.width = region.width;
  canvas.height = region.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // Copies the region unscaled to the canvas's top left corner. Where it reaches beyond the image
  // the canvas stays transparent, and dominantColour skips those pixels, so no clipping is needed.
  context.drawImage(
    image,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    region.width,
    region.height,
  );
  return dominantColour(context.getImageData(0, 0, region.width, region.height).data);
}

function resolveAssetUri(asset: number): string | undefined {
  // Metro's web assets resolve through React Native Web's asset registry.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getAssetByID } = require('@react-native/assets-registry/registry') as {
    getAssetByID(
      id: number,
    ): { httpServerLocation: string; name: string; type: string } | undefined;
  };
  const entry = getAssetByID(asset);
  // Location "/assets/img", name "logo" and type "png" give "/assets/img/logo.png".
  return entry ? `${entry.httpServerLocation}/${entry.name}.${entry.type}` : undefined;
}
