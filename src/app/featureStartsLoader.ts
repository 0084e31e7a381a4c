import * as featureStarts from './featureStarts';

export type FeatureStarts = typeof featureStarts;

/**
 * The start-up code that the splash's first picture does not need (`featureStarts.ts`: the stored
 * session, the features' first loads). On the phone (and in tests) it is part of the bundle and
 * runs at once; the browser build fetches it with the screens once the splash's first picture is
 * there (`featureStartsLoader.web.ts`).
 */
export function withFeatureStarts(start: (starts: FeatureStarts) => void): void {
  start(featureStarts);
}

/** The same code, for calls that may come before the first picture (a push, a session reload). */
export function loadFeatureStarts(): Promise<FeatureStarts> {
  return Promise.resolve(featureStarts);
}

/** Told by the splash when its first picture is there, or when it opens home without one. */
export function firstPictureShown(): void {}
