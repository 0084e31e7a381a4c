/*
 * Drives the start-up sequence with doubles for push, orientation and system bars, and a mock in
 * place of the function that shows the root. The tests cover the order of the steps, the hand-over
 * of the launch message and a start that fails early. The doubles and ApiConfig live outside the
 * tests, so they are put back before each one.
 */
import { ApiConfig } from '../core/ApiConfig';
import { TEST_BUILD_SETTINGS } from '../platform/testing/buildSettings';
import { orientationDouble } from '../platform/testing/orientation';
import { pushDouble } from '../platform/testing/push';
import { systemBarsDouble } from '../platform/testing/systemBars';
import { buildAppConfig } from '../core/state/AppConfig';
import { startApp } from './startApp';

const config = buildAppConfig(TEST_BUILD_SETTINGS);

beforeEach(() => {
  orientationDouble.reset();
  pushDouble.reset();
  ApiConfig.clear();
});

test('the root runs only after the portrait lock completed and ApiConfig holds the base URLs', async () => {
  // Holding the lock stops startApp at its last await, which lets the test look at the state just
  // before the root runs.
  orientationDouble.holdNext = true;
  const runRoot = jest.fn(() => {
    // Checked inside the mock, at the moment of the hand-over; the same check after startApp had
    // finished would not prove the order.
    expect(ApiConfig.isSet).toBe(true);
    expect(ApiConfig.invoice).toBe('https://api.korna.test/admin/api/invoice');
  });
  const started = startApp(config, runRoot);
  // Each turn lets one pending await continue, so the sequence gets through its earlier steps to
  // the held lock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  expect(orientationDouble.locks).toBe(1);
  expect(runRoot).not.toHaveBeenCalled();

  orientationDouble.release();
  await started;
  expect(runRoot).toHaveBeenCalledTimes(1);
  expect(runRoot).toHaveBeenCalledWith(config, null, {
    light: config.lightColours,
    dark: config.darkColours,
  });
  expect(systemBarsDouble.transparentCalls).toBeGreaterThan(0);
  expect(pushDouble.initializedWith?.projectId).toBe('test-project');
  expect(pushDouble.foreground.size).toBe(1);
});

test('the launch message is handed to the root', async () => {
  pushDouble.launchMessage = { data: { postId: '7' } };
  const runRoot = jest.fn();
  await startApp(config, runRoot);
  expect(runRoot).toHaveBeenCalledWith(config, { data: { postId: '7' } }, expect.anything());
});

test('a failed push set-up stops the start: no root, no lock', async () => {
  pushDouble.failInitialize = new Error('no firebase');
  const runRoot = jest.fn();
  await expect(startApp(config, runRoot)).rejects.toThrow('no firebase');
  expect(runRoot).not.toHaveBeenCalled();
  // Push set-up is awaited before the lock is requested, so its rejection leaves the count at 0.
  expect(orientationDouble.locks).toBe(0);
});
