// Renders the app's own drawings (assets/images/src/*.svg) into the PNG files the app and the
// Android build use, with headless Chromium. Run after changing a drawing: npm run render:images
import * as fs from 'fs';
import * as path from 'path';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';

import { findChromium } from '../e2e/support/chromium';

const SOURCE = path.join(__dirname, '..', 'assets', 'images', 'src');
const TARGET = path.join(__dirname, '..', 'assets', 'images');

/** The pixel size of an SVG: its width and height attributes, else its viewBox. */
export function svgSize(svg: string): { width: number; height: number } {
  const attr = (name: string) =>
    Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const width = attr('width');
  const height = attr('height');
  if (width && height) return { width, height };
  const viewBox = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!viewBox) throw new Error('An SVG to render needs width and height or a viewBox');
  return { width: Number(viewBox[1]), height: Number(viewBox[2]) };
}

/**
 * How a drawing is rendered: `scale` pixels per SVG unit, and `colours` > 0 to store the PNG with
 * a palette of that many colours (a fraction of the size for flat drawings and soft gradients).
 * The splash pictures fill the screen, so they are drawn for a 2× phone screen.
 */
export function renderOptions(file: string): { scale: number; colours: number } {
  if (/_splash_screen_\d\.svg$/.test(file)) return { scale: 2, colours: 256 };
  return { scale: 1, colours: 0 };
}

/** The PNG again with a palette of `colours` colours (0: as it is). */
export function compressPng(png: Buffer, colours: number): Buffer {
  if (!colours) return png;
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const rgba = UPNG.toRGBA8(image)[0];
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, colours));
}

async function run() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(SOURCE)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const file of files) {
      const svg = fs.readFileSync(path.join(SOURCE, file), 'utf8');
      const { width, height } = svgSize(svg);
      const { scale, colours } = renderOptions(file);
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = path.join(TARGET, file.replace(/\.svg$/, '.png'));
      const shot = await page.locator('svg').first().screenshot({ omitBackground: true });
      fs.writeFileSync(out, compressPng(shot, colours));
      await page.close();
      console.log(
        `${file} → ${path.relative(process.cwd(), out)} (${width * scale}×${height * scale}, ${(fs.statSync(out).size / 1024).toFixed(1)} KB)`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
