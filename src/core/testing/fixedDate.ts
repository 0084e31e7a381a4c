// Everything but the clock stays real, so screens, waits and servers run as without the pin.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Pins `new Date()` and `Date.now()` to `now` (it does not move); undo with `jest.useRealTimers()`. */
export function fixTheDate(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: [...REAL] });
}
