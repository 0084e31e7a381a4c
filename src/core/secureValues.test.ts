/*
 * Checks the read, write and delete helpers through the storage double, which holds the values and
 * records the calls with their key and options. Some tests look at the values left behind, others
 * at the recorded calls, so the double is reset before each test.
 */
import { secureStorageDouble } from '../platform/testing/secureStorage';
import {
  deleteSecureValue,
  readSecureValue,
  SECURE_STORAGE_OPTIONS,
  writeSecureValue,
} from './secureValues';

beforeEach(() => secureStorageDouble.reset());

test('a read tests for the key first and reads only a present one', async () => {
  secureStorageDouble.values.set('access-token', 'a');
  await expect(readSecureValue('access-token')).resolves.toBe('a');
  await expect(readSecureValue('refresh-token')).resolves.toBeUndefined();
  // The absent key shows 'has' without a 'get': the read stops at the presence test.
  expect(secureStorageDouble.calls.map((c) => `${c.operation} ${c.key}`)).toEqual([
    'has access-token',
    'get access-token',
    'has refresh-token',
  ]);
});

test('writing a value stores it, writing none removes the key; delete removes it', async () => {
  await writeSecureValue('user-info', '{}');
  expect(secureStorageDouble.values.get('user-info')).toBe('{}');
  await writeSecureValue('user-info', undefined);
  expect(secureStorageDouble.values.has('user-info')).toBe(false);
  secureStorageDouble.values.set('all-paid-read', 'true');
  await deleteSecureValue('all-paid-read');
  // The second delete finds no key and must still resolve.
  await deleteSecureValue('all-paid-read');
  expect(secureStorageDouble.values.size).toBe(0);
});

test('every call passes the one constant options object', async () => {
  await writeSecureValue('a', '1');
  await readSecureValue('a');
  await writeSecureValue('a', undefined);
  await deleteSecureValue('b');
  // Five calls from four helpers: the read makes two ('has' and 'get'), the two writes and the
  // delete one each.
  expect(secureStorageDouble.calls).toHaveLength(5);
  // `toBe` compares identity, so an equal copy of the options would fail.
  for (const call of secureStorageDouble.calls) expect(call.options).toBe(SECURE_STORAGE_OPTIONS);
  expect(Object.isFrozen(SECURE_STORAGE_OPTIONS)).toBe(true);
});

test('errors of the storage platform reach the caller', async () => {
  secureStorageDouble.failure = new Error('keystore unavailable');
  await expect(readSecureValue('a')).rejects.toThrow('keystore unavailable');
  await expect(writeSecureValue('a', '1')).rejects.toThrow('keystore unavailable');
  await expect(deleteSecureValue('a')).rejects.toThrow('keystore unavailable');
});
