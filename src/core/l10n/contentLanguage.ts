import { canonicalLanguageCode, currentAppLocale, type AppLocale } from './AppLocalizations';

/**
 * The language code the content reads send (news, tags, navigation, weather): the active
 * locale's language with deprecated subtags replaced ("iw" becomes "he").
 */
export function contentLanguageCode(state: { locale?: AppLocale }): string {
  return canonicalLanguageCode(currentAppLocale(state).languageCode);
}
