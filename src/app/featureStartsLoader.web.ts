import { logRejection } from '../core/logError';
import type { FeatureStarts } from './featureStartsLoader';
import { webScreensFile } from './webScreensFile';

// The start-up code after the first picture (the stored session, the features' first loads)
// comes with the screens' file, fetched once the splash's first picture is there: before it, the
// start path carries only what draws the splash (the session and the readers and date code of the
// profile, news, events and notifications would be on it otherwise).
// A failed fetch of that file leaves the starts waiting for the next fetch that succeeds.
const load = (): Promise<FeatureStarts> =>
  webScreensFile.load().then((module) => module.featureStarts);

let shown = false;
const waiting: (() => void)[] = [];

export function withFeatureStarts(start: (starts: FeatureStarts) => void): void {
  const run = () =>
    logRejection(webScreensFile.whenLoaded((module) => start(module.featureStarts)));
  if (shown) run();
  else waiting.push(run);
}

export function loadFeatureStarts(): Promise<FeatureStarts> {
  return load();
}

export function firstPictureShown(): void {
  if (shown) return;
  shown = true;
  waiting.splice(0).forEach((run) => run());
}
