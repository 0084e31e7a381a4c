/*
 * Binds the preferences to the device's AsyncStorage, so callers depend only on the
 * PreferencesStore interface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStoragePreferences, type PreferencesStore } from './preferencesStore';

export type { PreferencesStore };

export async function openPreferences(): Promise<PreferencesStore> {
  return asyncStoragePreferences(AsyncStorage);
}
