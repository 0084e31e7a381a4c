import * as fs from 'fs';
import * as path from 'path';

/**
 * The size budgets in budgets.json. `web.startJsGzipKB`: the JavaScript the browser build loads
 * before its first frame (the scripts index.html names), about twice a blank Expo app's;
 * `web.allJsGzipKB`: all of the build's JavaScript, screens loaded on demand included;
 * `android.hermesBundleKB`: the Hermes bytecode bundle. Raise one only with the reason in the
 * commit; `npx tsx scripts/bundleSources.ts DIR` tells what a build is made of.
 */
export interface Budgets {
  web: { startJsGzipKB: number; allJsGzipKB: number };
  android: { hermesBundleKB: number };
}

export function readBudgets(): Budgets {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'budgets.json'), 'utf8')) as Budgets;
}
