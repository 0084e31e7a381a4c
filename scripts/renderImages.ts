// Renders the app's own drawings (assets/images/src/**/*.svg) into the PNG files the app and the
// Android build use, with headless Chromium; "name.jpg.svg" becomes a JPEG "name.jpg", and a
// drawing in a subfolder lands in the same subfolder. Run after changing one: npm run render:images
import * as fs from 'fs';
import * as path from 'path';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';

import { findChromium } from '../e2e/support/chromium';

const ROOT = path.join(__dirname, '..');
// Drawing folders and where their PNGs go: the app's images and the local back end's files.
const FOLDERS = [
  {
    source: path.join(ROOT, 'assets', 'images', 'src'),
    target: path.join(ROOT, 'assets', 'images'),
  },
  {
    source: path.join(ROOT, 'dev', 'backend', 'storage', 'src'),
    target: path.join(ROOT, 'dev', 'backend', 'storage', 'files'),
  },
];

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
  const files = FOLDERS.flatMap(({ source, target }) =>
    (fs.readdirSync(source, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.svg'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((file) => ({ file, source, target })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const { file, source, target } of files) {
      const svg = fs.readFileSync(path.join(source, file), 'utf8');
      const { width, height } = svgSize(svg);
      const { scale, colours } = renderOptions(file);
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: scale,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const jpeg = file.endsWith('.jpg.svg');
      const out = path.join(target, file.replace(/\.svg$/, jpeg ? '' : '.png'));
      fs.mkdirSync(path.dirname(out), { recursive: true });
      const svgElement = page.locator('svg').first();
      if (jpeg) {
        await svgElement.screenshot({ path: out, type: 'jpeg', quality: 85 });
      } else {
        const shot = await svgElement.screenshot({ omitBackground: true });
        fs.writeFileSync(out, compressPng(shot, colours));
      }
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
