/*
 * Adapts a text-only AsyncStorage to typed preferences. Booleans are written as 'true' or 'false',
 * and a key that was never set reads as undefined.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value preferences (theme, language). Values are stored as text. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

export function asyncStoragePreferences(storage: typeof AsyncStorage): PreferencesStore {
  return {
    async getBool(key) {
      const raw = await storage.getItem(key);
      // A missing key stays distinct from a stored false. Any text but 'true' reads as false, so
      // 'TRUE' or '1' does too.
      return raw === null ? undefined : raw === 'true';
    },
    async getString(key) {
      return (await storage.getItem(key)) ?? undefined;
    },
    setBool: (key, value) => storage.setItem(key, value ? 'true' : 'false'),
    setString: (key, value) => storage.setItem(key, value),
  };
}
