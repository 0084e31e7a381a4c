import { openPreferences, type PreferencesStore } from '../platform/preferences';

let shared: Promise<PreferencesStore> | undefined;

/** The one preferences instance; a failed opening is returned to its caller and retried next time. */
export function getPreferences(): Promise<PreferencesStore> {
  if (!shared) {
    const opening = openPreferences();
    shared = opening;
    opening.catch(() => {
      if (shared === opening) shared = undefined;
    });
  }
  return shared;
}

/** For tests: forget the opened instance. */
export function resetPreferencesAccess(): void {
  shared = undefined;
}

export const PREF_DARK_THEME = 'darkTheme';
export const PREF_LANGUAGE = 'language';
