// NOT SECURE. The browser build keeps these values in plain localStorage, readable by any script
// on the page. It exists only so that the browser build (previews and end-to-end tests) runs;
// the Android app uses the platform's secure store (secureStorage.ts).
import type { SecureStorageOptions } from './secureStorageTypes';

export type { SecureStorageOptions };

export async function hasSecureItem(key: string, _options: SecureStorageOptions): Promise<boolean> {
  return window.localStorage.getItem(key) !== null;
}

export async function getSecureItem(
  key: string,
  _options: SecureStorageOptions,
): Promise<string | undefined> {
  return window.localStorage.getItem(key) ?? undefined;
}

export async function setSecureItem(
  key: string,
  value: string,
  _options: SecureStorageOptions,
): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteSecureItem(key: string, _options: SecureStorageOptions): Promise<void> {
  window.localStorage.removeItem(key);
}
