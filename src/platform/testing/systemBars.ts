/**
 * Counts requests for transparent system bars, so tests can check that they were made.
 */
export const systemBarsDouble = { transparentCalls: 0 };

export function setTransparentSystemBars(): void {
  systemBarsDouble.transparentCalls += 1;
}
