/*
 * Runs the logger's three hooks as a release build and as a development build, on traffic that
 * counts how often it is read. Each hook must pass on the very object it was given. The read count
 * and the mocked console then show whether anything was logged or even looked at.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { requestLogger } from './requestLogger';

/** A request and its answer whose body and headers count every read of them. */
function watchedTraffic() {
  const reads = { count: 0 };
  const body = {
    get oib() {
      reads.count++;
      return '12345678903';
    },
  };
  const headers = new AxiosHeaders({ Accept: 'application/json' });
  // The spy still calls the real toJSON, so the header text is built as usual while each call is
  // counted.
  const headerReads = jest.spyOn(headers, 'toJSON');
  const config = {
    method: 'post',
    url: '/Payer',
    headers,
    data: body,
  } as InternalAxiosRequestConfig;
  const response = { status: 200, config, headers, data: body } as unknown as AxiosResponse;
  return {
    reads: {
      // A getter, so the sum is taken when the test asks for it, after the hooks ran.
      get count() {
        return reads.count + headerReads.mock.calls.length;
      },
    },
    config,
    response,
  };
}

test.each([
  ['a release build: nothing of the traffic is read or written', false],
  ['a development build: every step is written', true],
] as const)('%s', async (_name, dev) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  try {
    global.__DEV__ = dev;
    const { reads, config, response } = watchedTraffic();
    expect(requestLogger.onRequest(config)).toBe(config);
    expect(requestLogger.onResponse(response)).toBe(response);
    // The isAxiosError flag sends a plain Error down the axios branch; as it has no response, no
    // "<--" line follows from it.
    const failure = Object.assign(new Error('Network Error'), { isAxiosError: true, config });
    await expect(requestLogger.onError(failure)).rejects.toBe(failure);
    if (dev) {
      expect(reads.count).toBeGreaterThan(0);
      expect(log.mock.calls.map((call) => String(call[0]))).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^--> POST/),
          expect.stringMatching(/^<-- 200 POST/),
          expect.stringMatching(/^<-x POST/),
        ]),
      );
    } else {
      // Nothing copied, masked or serialised: the bodies and headers are never read.
      expect(reads.count).toBe(0);
      expect(log).not.toHaveBeenCalled();
    }
  } finally {
    // Restored even when an expectation fails, so the flag does not leak into the next case.
    global.__DEV__ = before;
    log.mockRestore();
  }
});
