/** The app's debug log: one place, so tests can capture what is written. */
export function debugLog(message: string): void {
  console.log(message);
}
