/**
 * Does nothing in the browser, so shared code can make the same call on both builds.
 */
export function setTransparentSystemBars(): void {}
