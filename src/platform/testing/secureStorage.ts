/*
 * Keeps secure items in one in-memory map for tests. The four operations pass through record
 * first, which logs the call and may throw, and only then touch the map. Tests read calls and
 * values, set failure, and use reset between cases.
 */
import type { SecureStorageOptions } from '../secureStorageTypes';

export type { SecureStorageOptions };

export interface SecureStorageCall {
  readonly operation: 'has' | 'get' | 'set' | 'delete';
  readonly key: string;
  readonly options: SecureStorageOptions;
}

/** In-memory secure store; `calls` records every operation with the options object it got. */
export const secureStorageDouble = {
  values: new Map<string, string>(),
  calls: [] as SecureStorageCall[],
  /** When set, every operation fails with this error, like a broken platform store. */
  failure: undefined as Error | undefined,
  reset() {
    this.values.clear();
    this.calls = [];
    this.failure = undefined;
  },
};

/**
 * Logs before it throws, so a failing operation still appears in calls while the map stays
 * unchanged. The callers are async, so the throw reaches them as a rejected promise. The failure
 * stays in force until it is cleared.
 */
function record(
  operation: SecureStorageCall['operation'],
  key: string,
  options: SecureStorageOptions,
) {
  secureStorageDouble.calls.push({ operation, key, options });
  if (secureStorageDouble.failure) throw secureStorageDouble.failure;
}

export async function hasSecureItem(key: string, options: SecureStorageOptions): Promise<boolean> {
  record('has', key, options);
  return secureStorageDouble.values.has(key);
}

export async function getSecureItem(
  key: string,
  options: SecureStorageOptions,
): Promise<string | undefined> {
  record('get', key, options);
  return secureStorageDouble.values.get(key);
}

export async function setSecureItem(
  key: string,
  value: string,
  options: SecureStorageOptions,
): Promise<void> {
  record('set', key, options);
  secureStorageDouble.values.set(key, value);
}

export async function deleteSecureItem(key: string, options: SecureStorageOptions): Promise<void> {
  record('delete', key, options);
  secureStorageDouble.values.delete(key);
}
