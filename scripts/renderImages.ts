// Renders the app's own drawings (assets/images/src/*.svg) into the PNG files the app and the
// Android build use, with headless Chromium. Run after changing a drawing: npm run render:images
import * as fs from 'fs';
import * as path from 'path';
import { chromium } from 'playwright-core';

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

async function run() {
  const only = process.argv.slice(2);
  const files = FOLDERS.flatMap(({ source, target }) =>
    fs
      .readdirSync(source)
      .filter((f) => f.endsWith('.svg'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((file) => ({ file, source, target })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const { file, source, target } of files) {
      const svg = fs.readFileSync(path.join(source, file), 'utf8');
      const { width, height } = svgSize(svg);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const out = path.join(target, file.replace(/\.svg$/, '.png'));
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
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
