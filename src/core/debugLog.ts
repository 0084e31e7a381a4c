/**
 * The app's debug log: one place, so tests can capture what is written. Request and answer bodies
 * carry OIBs and names, so a release build writes nothing.
 */
export function debugLog(message: string): void {
  if (isDevelopmentBuild()) console.log(message);
}

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ === 'undefined' ? process.env.NODE_ENV !== 'production' : __DEV__;
}
