/*
 * Pins down how the shared file loader behaves: callers share one fetch, a failure is forgotten so
 * that a later call can try again, and work queued by a failed load runs exactly once.
 */
import { screensFile } from './webScreensFile';

test('the file is fetched once for every caller', async () => {
  const fetchFile = jest.fn(async () => 'screens');
  const file = screensFile(fetchFile);
  const used = jest.fn();
  // All three calls start before the fetch settles, so they share the one pending promise.
  await Promise.all([file.load(), file.whenLoaded(used), file.load()]);
  expect(fetchFile).toHaveBeenCalledTimes(1);
  expect(used).toHaveBeenCalledWith('screens');
});

test('what waited for a failed fetch runs once, with the next fetch that succeeds', async () => {
  const fetchFile = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('screens');
  const file = screensFile(fetchFile);
  const startSession = jest.fn();
  await expect(file.whenLoaded(startSession)).rejects.toThrow('offline');
  expect(startSession).not.toHaveBeenCalled();

  // A route's retry asks for the file again.
  await expect(file.load()).resolves.toBe('screens');
  expect(startSession).toHaveBeenCalledTimes(1);
  expect(startSession).toHaveBeenCalledWith('screens');

  await file.load();
  await file.whenLoaded(jest.fn());
  expect(startSession).toHaveBeenCalledTimes(1);
  // One failed fetch and one successful one; the later calls reuse the second result.
  expect(fetchFile).toHaveBeenCalledTimes(2);
});
