import { Notifier, ValueNotifier } from '../Notifier';
import type { AppLocale } from '../l10n/AppLocalizations';
import { getPreferences, PREF_DARK_THEME, PREF_LANGUAGE } from '../preferencesAccess';
import { loadTenants, type Tenant } from './tenants';
import type { AppConfig, AppThemes, ColourSet } from './AppConfig';
import { logError } from '../logError';

/** The app-wide state: colour sets, configuration, active theme, tenants and chosen locale. */
export class AppState extends Notifier {
  // Read by nothing; kept on purpose.
  readonly calendarYear = 2022;
  lightTheme = true;
  tenants: readonly Tenant[] | undefined = undefined;
  locale: AppLocale | undefined = undefined;
  /** Settles once the stored theme and language have been read (at once when nothing loads). */
  restored: Promise<void> = Promise.resolve();

  constructor(
    readonly themes: AppThemes,
    readonly config: AppConfig,
  ) {
    super();
  }

  get activeColours(): ColourSet {
    return this.lightTheme ? this.themes.light : this.themes.dark;
  }
}

export function createAppState(themes: AppThemes, config: AppConfig): AppState {
  const state = new AppState(themes, config);
  state.restored = loadAppState(state).catch((error: unknown) => logError('Error: ', error));
  return state;
}

export async function loadAppState(state: AppState): Promise<void> {
  await loadTenants(state);
  const preferences = await getPreferences();
  state.lightTheme = (await preferences.getBool(PREF_DARK_THEME)) ?? true;
  state.notify();
  const language = await preferences.getString(PREF_LANGUAGE);
  if (language !== undefined) {
    state.locale = { languageCode: language, countryCode: '' };
    state.notify();
  }
}

export async function toggleTheme(state: AppState): Promise<void> {
  const preferences = await getPreferences();
  preferences.setBool(PREF_DARK_THEME, !state.lightTheme).catch(logFailure);
  state.lightTheme = !state.lightTheme;
  state.notify();
}

export async function setAppLanguage(state: AppState, code: string): Promise<void> {
  const preferences = await getPreferences();
  preferences.setString(PREF_LANGUAGE, code).catch(logFailure);
  state.locale = { languageCode: code === 'en' ? 'en' : 'hr', countryCode: '' };
  state.notify();
}

function logFailure(error: unknown) {
  logError('Error: ', error);
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** The resident's last known position; set by the splash screen. */
export class LocationNotifier extends ValueNotifier<Position | undefined> {
  constructor() {
    super(undefined);
  }
}

/** Carries no data and nothing makes it notify; kept on purpose (no view subscribes to it). */
export class NavigationNotifier extends Notifier {}
