import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from './debugLog';
import { describeError, logError } from './logError';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbmEifQ.c2lnbmF0dXJl';

function httpError(status: number | undefined): AxiosError {
  const config = {
    method: 'get',
    baseURL: 'https://api.korna.test/admin/api/invoice',
    url: '/api/invoices?onlyUnPaidInvoices=true',
    headers: new AxiosHeaders({ Authorization: `Bearer ${JWT}` }),
  } as InternalAxiosRequestConfig;
  const response =
    status === undefined ? undefined : ({ status, data: { token: JWT } } as AxiosResponse);
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
}

test.each([
  [
    'an HTTP error: message, method, URL and status only',
    httpError(500),
    'Request failed GET https://api.korna.test/admin/api/invoice/api/invoices?onlyUnPaidInvoices=true 500',
  ],
  [
    'an HTTP error without an answer',
    httpError(undefined),
    'Request failed GET https://api.korna.test/admin/api/invoice/api/invoices?onlyUnPaidInvoices=true no answer',
  ],
  ['an Error with a token in its message', new Error(`bad token ${JWT}`), 'Error: bad token ***'],
  ['a text', 'offline', 'offline'],
  ['an object', { headers: { Authorization: `Bearer ${JWT}` } }, 'non-error value thrown'],
])('%s', (_name, error, line) => {
  expect(describeError(error)).toBe(line);
  expect(describeError(error)).not.toContain(JWT);
});

test('logError writes the prefix and the description to the debug log', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  logError('Remove payer ', httpError(403));
  expect(log).toHaveBeenCalledTimes(1);
  expect(log.mock.calls[0][0]).toMatch(/^Remove payer Request failed GET .* 403$/);
  log.mockRestore();
});

test('a release build writes nothing to the debug log', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const global = globalThis as { __DEV__?: boolean };
  const before = global.__DEV__;
  try {
    global.__DEV__ = false;
    debugLog('--> POST /Payer {"oib":"12345678903"}');
    expect(log).not.toHaveBeenCalled();
    global.__DEV__ = true;
    debugLog('shown in development');
    expect(log).toHaveBeenCalledWith('shown in development');
  } finally {
    global.__DEV__ = before;
    log.mockRestore();
  }
});
