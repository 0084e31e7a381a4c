// Renders the app's own drawings (assets/images/src/**/*.svg) into the PNG files the app and the
// Android build use, with headless Chromium; "name.jpg.svg" becomes a JPEG "name.jpg", and a
// drawing in a subfolder lands in the same subfolder. Run after changing one: npm run render:images
import * as fs from 'fs';
import * as path from 'path';
import { chromium } from 'playwright-core';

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

async function run() {
  const only = process.argv.slice(2);
  const files = (fs.readdirSync(SOURCE, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const file of files) {
      const svg = fs.readFileSync(path.join(SOURCE, file), 'utf8');
      const { width, height } = svgSize(svg);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const jpeg = file.endsWith('.jpg.svg');
      const out = path.join(
        TARGET,
        jpeg ? file.replace(/\.svg$/, '') : file.replace(/\.svg$/, '.png'),
      );
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page
        .locator('svg')
        .first()
        .screenshot(
          jpeg ? { path: out, type: 'jpeg', quality: 85 } : { path: out, omitBackground: true },
        );
      await page.close();
      console.log(`${file} → ${path.relative(process.cwd(), out)} (${width}×${height})`);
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
