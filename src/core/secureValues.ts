import {
  deleteSecureItem,
  getSecureItem,
  hasSecureItem,
  setSecureItem,
  type SecureStorageOptions,
} from '../platform/secureStorage';

/** The keys the app keeps in secure storage. */
export const SecureKeys = {
  accessToken: 'access-token',
  refreshToken: 'refresh-token',
  idToken: 'id-token',
  userInfo: 'user-info',
  allPaidRead: 'all-paid-read',
  isLocationPermanentlyDenied: 'isLocationPermanentlyDenied',
} as const;

/** The one options value passed on every secure-storage call. */
export const SECURE_STORAGE_OPTIONS: SecureStorageOptions = Object.freeze({
  appleAccessibility: 'unlocked',
  appleSynchronizable: false,
});

/** The stored text, or undefined when the key is absent. */
export async function readSecureValue(key: string): Promise<string | undefined> {
  if (!(await hasSecureItem(key, SECURE_STORAGE_OPTIONS))) return undefined;
  return getSecureItem(key, SECURE_STORAGE_OPTIONS);
}

/** Writes `value`; no value removes the key. */
export async function writeSecureValue(key: string, value: string | undefined): Promise<void> {
  if (value === undefined) {
    await deleteSecureItem(key, SECURE_STORAGE_OPTIONS);
    return;
  }
  await setSecureItem(key, value, SECURE_STORAGE_OPTIONS);
}

export async function deleteSecureValue(key: string): Promise<void> {
  await deleteSecureItem(key, SECURE_STORAGE_OPTIONS);
}
