/**
 * One run at a time: calls made while a run is in flight are dropped (they yield undefined), so a
 * double tap or a second completed drag cannot start the action twice.
 */
export function singleFlight<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): ((...args: A) => Promise<T | undefined>) & { readonly busy: boolean } {
  let running = false;
  const run = async (...args: A): Promise<T | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  return Object.defineProperty(run, 'busy', { get: () => running }) as typeof run & {
    readonly busy: boolean;
  };
}
