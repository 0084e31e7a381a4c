import { canonicalLanguageCode, currentAppLocale } from '../../core/l10n/AppLocalizations';
import type { AppState } from '../../core/state/AppState';

/** The language the city's content is asked in: the app locale's language, subtags brought up to date. */
export function contentLanguageCode(appState: Pick<AppState, 'locale'>): string {
  return canonicalLanguageCode(currentAppLocale(appState).languageCode);
}
