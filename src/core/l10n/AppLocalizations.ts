import { useContext, createContext } from 'react';

import { getDeviceLocaleName } from '../../platform/deviceLocale';
import { logError } from '../logError';

export interface AppLanguage {
  readonly name: string;
  readonly code: string;
}

/** The languages offered to the resident, in this order. */
export const AppLanguages: readonly AppLanguage[] = Object.freeze([
  { name: 'English', code: 'en' },
  { name: 'Hrvatski', code: 'hr' },
]);

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const SUPPORTED_LOCALES: readonly AppLocale[] = ['hr', 'en', 'de', 'it'].map((code) => ({
  languageCode: code,
  countryCode: '',
}));

/**
 * The app's localization object. It carries no texts: each call site holds both literals and
 * `choose` picks the Croatian one for `CroatianAppTexts`, the English one otherwise.
 */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'en' | 'hr';

  choose(hr: string, en: string): string {
    return this instanceof CroatianAppTexts ? hr : en;
  }

  get isCroatian(): boolean {
    return this instanceof CroatianAppTexts;
  }
}

export class EnglishAppTexts extends AppLocalizations {
  readonly languageCode = 'en' as const;
}

export class CroatianAppTexts extends AppLocalizations {
  readonly languageCode = 'hr' as const;
}

/** A language code with deprecated subtags replaced ("iw" → "he"); invalid codes stay as they are. */
export function canonicalLanguageCode(code: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(code);
    return (canonical ?? code).split('-')[0];
  } catch {
    return code;
  }
}

let formattingLocale = 'en';

/** The default locale of date and number formatting, set when a localization loads. */
export function defaultFormattingLocale(): string {
  return formattingLocale;
}

export function supportsAppLocalizations(locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return code === 'en' || code === 'hr';
}

export function loadAppLocalizations(locale: AppLocale): AppLocalizations {
  const code = canonicalLanguageCode(locale.languageCode);
  if (code === 'en' || code === 'hr') {
    formattingLocale = code;
    return code === 'en' ? new EnglishAppTexts() : new CroatianAppTexts();
  }
  const name = locale.countryCode
    ? `${locale.languageCode}_${locale.countryCode}`
    : locale.languageCode;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an ` +
      'issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** The first two letters of the device locale when they name an offered language, else "en". */
export function platformLanguage(): string {
  const prefix = getDeviceLocaleName().slice(0, 2);
  return AppLanguages.some((l) => l.code === prefix) ? prefix : 'en';
}

/** The chosen locale, else the device language (en or hr). */
export function currentAppLocale(state: { locale?: AppLocale }): AppLocale {
  return state.locale ?? { languageCode: platformLanguage(), countryCode: '' };
}

/** Matches by language and country, then language, then country; no match gives the first ("hr"). */
export function resolveSupportedLocale(
  locale: AppLocale,
  supported: readonly AppLocale[] = SUPPORTED_LOCALES,
): AppLocale {
  const language = canonicalLanguageCode(locale.languageCode);
  return (
    supported.find((s) => s.languageCode === language && s.countryCode === locale.countryCode) ??
    supported.find((s) => s.languageCode === language) ??
    (locale.countryCode
      ? supported.find((s) => s.countryCode === locale.countryCode)
      : undefined) ??
    supported[0]
  );
}

/**
 * The localization the root shows for a locale. A "de" or "it" restored from the preferences is
 * supported for JSON texts but has no app texts; it shows Croatian, as choosing it did.
 */
export function appLocalizationsFor(locale: AppLocale): AppLocalizations {
  try {
    return loadAppLocalizations(resolveSupportedLocale(locale));
  } catch (error) {
    logError('Error: ', error);
    return loadAppLocalizations({ languageCode: 'hr', countryCode: '' });
  }
}

export const AppLocalizationsContext = createContext<AppLocalizations>(new EnglishAppTexts());

/** The active localization of the calling view (`appTextsOf` of its context). */
export function useAppTexts(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
