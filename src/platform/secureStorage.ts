import * as SecureStore from 'expo-secure-store';

import type { SecureStorageOptions } from './secureStorageTypes';

export type { SecureStorageOptions };

// expo-secure-store keeps Android values encrypted with a key held in the Android Keystore;
// it offers no cipher choice, so only the Apple settings map onto its options.
function storeOptions(options: SecureStorageOptions): SecureStore.SecureStoreOptions {
  return {
    keychainAccessible:
      options.appleAccessibility === 'unlocked'
        ? SecureStore.WHEN_UNLOCKED
        : SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

export async function hasSecureItem(key: string, options: SecureStorageOptions): Promise<boolean> {
  return (await SecureStore.getItemAsync(key, storeOptions(options))) !== null;
}

export async function getSecureItem(
  key: string,
  options: SecureStorageOptions,
): Promise<string | undefined> {
  return (await SecureStore.getItemAsync(key, storeOptions(options))) ?? undefined;
}

export function setSecureItem(
  key: string,
  value: string,
  options: SecureStorageOptions,
): Promise<void> {
  return SecureStore.setItemAsync(key, value, storeOptions(options));
}

export function deleteSecureItem(key: string, options: SecureStorageOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, storeOptions(options));
}
