/*
 * Keeps preferences as text in one map for tests. Each successful openPreferences call returns the
 * same store object, so values written through one opening are seen by the next until reset clears
 * them.
 */
import type { PreferencesStore } from '../preferencesStore';

export type { PreferencesStore };

/** In-memory preferences; `failNextOpen` makes the next opening fail like a broken store. */
export const preferencesDouble = {
  values: new Map<string, string>(),
  opens: 0,
  failNextOpen: false,
  reset() {
    this.values.clear();
    this.opens = 0;
    this.failNextOpen = false;
  },
};

const store: PreferencesStore = {
  async getBool(key) {
    const raw = preferencesDouble.values.get(key);
    // A missing key stays undefined, distinct from a stored false.
    return raw === undefined ? undefined : raw === 'true';
  },
  async getString(key) {
    return preferencesDouble.values.get(key);
  },
  async setBool(key, value) {
    preferencesDouble.values.set(key, value ? 'true' : 'false');
  },
  async setString(key, value) {
    preferencesDouble.values.set(key, value);
  },
};

export async function openPreferences(): Promise<PreferencesStore> {
  preferencesDouble.opens += 1;
  if (preferencesDouble.failNextOpen) {
    // Cleared before throwing, so the next attempt succeeds; the failed one is still counted in
    // opens.
    preferencesDouble.failNextOpen = false;
    throw new Error('preferences unavailable');
  }
  return store;
}
