/*
 * Draws the weather icons in code as 100×100 PNGs. A code is checked against the known list, then
 * split into its condition and its day or night letter; the condition picks which shapes are
 * filled into one picture, which is encoded at the end. Later fills cover earlier ones, so the
 * order of the calls is the stacking order: sun or moon first, clouds over it, then rain, bolt or
 * snow.
 */
import { circle, ellipse, minus, Picture, polygon, rect, union, type Rgba } from '../pictures';

const SUN: Rgba = [255, 196, 40, 255];
const MOON: Rgba = [250, 236, 170, 255];
const CLOUD: Rgba = [236, 240, 244, 255];
const CLOUD_EDGE: Rgba = [176, 188, 200, 255];
const DARK_CLOUD: Rgba = [120, 132, 146, 255];
const RAIN: Rgba = [58, 140, 220, 255];
const BOLT: Rgba = [255, 214, 0, 255];
const SNOW: Rgba = [255, 255, 255, 255];
const MIST: Rgba = [190, 198, 206, 255];

/** The icon codes the stand-in draws: condition (01-50) and "d" (day) or "n" (night). */
export const ICON_CODES: readonly string[] = [
  '01',
  '02',
  '03',
  '04',
  '09',
  '10',
  '11',
  '13',
  '50',
].flatMap((code) => [`${code}d`, `${code}n`]);

const SIZE = 100;

/**
 * Offsets are added after scaling, so they are in picture pixels. With 10, 6 and 0.9 the base
 * ellipse is centred at (55, 61.8) with radii 30.6 and 14.4.
 */
function cloud(dx: number, dy: number, scale: number) {
  const s = (v: number) => v * scale;
  return union(
    ellipse(dx + s(50), dy + s(62), s(34), s(16)),
    circle(dx + s(38), dy + s(52), s(16)),
    circle(dx + s(58), dy + s(46), s(20)),
  );
}

/**
 * The moon is a disc with a smaller, shifted disc cut out: for radius 20 at (38, 36) the cut has
 * radius 17 at (49, 29), leaving a crescent.
 */
function sky(picture: Picture, night: boolean, x: number, y: number, r: number) {
  if (night)
    picture.fill(minus(circle(x, y, r), circle(x + r * 0.55, y - r * 0.35, r * 0.85)), MOON);
  else picture.fill(circle(x, y, r), SUN);
}

function drawCloud(picture: Picture, dx: number, dy: number, scale: number, colour = CLOUD) {
  // The edge is a cloud 4% larger, drawn first so that only its rim stays visible. Scaling grows
  // it away from the origin, and the shift by 1.5 pulls it back so the rim shows on the left and
  // top too.
  picture.fill(cloud(dx - 1.5, dy - 1.5, scale * 1.04), CLOUD_EDGE);
  picture.fill(cloud(dx, dy, scale), colour);
}

function drops(picture: Picture, y: number, colour: Rgba, round: boolean) {
  for (const x of [36, 52, 68]) {
    picture.fill(
      round
        ? circle(x, y + 8, 4.5)
        : polygon([
            [x, y],
            [x + 4, y + 10],
            [x - 4, y + 10],
          ]),
      colour,
    );
    // Rounds off the flat base of the triangle to make a teardrop.
    if (!round) picture.fill(circle(x, y + 11, 4), colour);
  }
}

/** The PNG of one icon code ("01d" … "50n"), or undefined for a code the stand-in does not draw. */
export function weatherIconPng(code: string): Buffer | undefined {
  if (!ICON_CODES.includes(code)) return undefined;
  // Only sky uses this, so conditions without a sun or moon look the same by day and by night.
  const night = code.endsWith('n');
  const condition = code.slice(0, 2);
  const picture = new Picture(SIZE, SIZE);
  switch (condition) {
    case '01':
      sky(picture, night, 50, 50, 26);
      break;
    case '02':
      sky(picture, night, 38, 36, 20);
      drawCloud(picture, 10, 6, 0.9);
      break;
    case '03':
      drawCloud(picture, 0, -4, 1);
      break;
    case '04':
      drawCloud(picture, -12, -16, 0.8, DARK_CLOUD);
      drawCloud(picture, 4, -2, 0.95);
      break;
    case '09':
      drawCloud(picture, 0, -14, 1, DARK_CLOUD);
      drops(picture, 70, RAIN, false);
      break;
    case '10':
      sky(picture, night, 36, 30, 18);
      drawCloud(picture, 4, -12, 0.95);
      drops(picture, 68, RAIN, false);
      break;
    case '11':
      drawCloud(picture, 0, -14, 1, DARK_CLOUD);
      picture.fill(
        polygon([
          [54, 60],
          [40, 80],
          [50, 80],
          [44, 96],
          [62, 74],
          [52, 74],
          [58, 60],
        ]),
        BOLT,
      );
      break;
    case '13':
      drawCloud(picture, 0, -14, 1);
      drops(picture, 70, SNOW, true);
      drops(picture, 70, [150, 190, 230, 255], true);
      // These sit on the centres drops uses (70 + 8 = 78); radius 3.5 inside 4.5 leaves a thin
      // blue rim that sets off the white flake.
      picture.fill(union(circle(36, 78, 3.5), circle(52, 78, 3.5), circle(68, 78, 3.5)), SNOW);
      break;
    default:
      // Only condition 50 gets here, since unknown codes have already returned.
      for (const y of [32, 46, 60, 74]) picture.fill(rect(18, y, 82, y + 6), MIST);
  }
  return picture.png();
}
