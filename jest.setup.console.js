/* global beforeEach, afterEach */
// A passing run prints nothing. The app's debug log (request lines carry OIBs and names) is muted
// in every test, also after a test restored its own spy; a test (or file) that expects a line
// spies on console.log itself and asserts it. A console error or warning nobody expected fails the
// test, except React's act() warning: on a busy machine a list's timed batch or an animation frame
// can land in the gap an async act() leaves, so that one is shown but fails nothing (screen tests
// with lists run on fake timers to keep it away).
const { format } = require('util');

const TIMING_DEPENDENT = /not wrapped in act\(/;
const shown = { error: console.error.bind(console), warn: console.warn.bind(console) };
let unexpected = [];

beforeEach(() => {
  unexpected = [];
  if (!jest.isMockFunction(console.log)) jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const level of ['error', 'warn']) {
    jest.spyOn(console, level).mockImplementation((...args) => {
      const text = format(...args);
      if (TIMING_DEPENDENT.test(text)) shown[level](...args);
      else unexpected.push(`console.${level}: ${text}`);
    });
  }
});

afterEach(() => {
  const lines = unexpected;
  unexpected = [];
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n')}`);
});
