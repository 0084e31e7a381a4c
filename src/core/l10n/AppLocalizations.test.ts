/*
 * Checks how a language is chosen, from the device name or a stored locale to the text class and
 * the JSON texts. Doubles stand in for the device locale and the asset files, so a test sets them
 * before calling the code that reads them.
 */
import { deviceLocaleDouble } from '../../platform/testing/deviceLocale';
import { assetsDouble } from '../../platform/testing/assets';
import {
  appLocalizationsFor,
  canonicalLanguageCode,
  CroatianAppTexts,
  currentAppLocale,
  EnglishAppTexts,
  loadAppLocalizations,
  platformLanguage,
  resolveSupportedLocale,
} from './AppLocalizations';
import { loadJsonTexts } from './JsonTexts';

const locale = (languageCode: string, countryCode = '') => ({ languageCode, countryCode });

// Two letters must match an offered language exactly: "hu" gives "en", and so does "de", which is
// a supported locale but not an offered language.
test.each([
  ['de-DE', 'en'],
  ['hr-HR', 'hr'],
  ['en-GB', 'en'],
  ['', 'en'],
  ['hu-HU', 'en'],
])('device %s with nothing chosen → %s', (device, language) => {
  deviceLocaleDouble.name = device;
  expect(platformLanguage()).toBe(language);
  expect(currentAppLocale({})).toEqual(locale(language));
});

test('a chosen locale wins over the device', () => {
  deviceLocaleDouble.name = 'hr-HR';
  expect(currentAppLocale({ locale: locale('en') })).toEqual(locale('en'));
});

test('the loaders pick the text class; other codes fail with the standard text', () => {
  expect(loadAppLocalizations(locale('en'))).toBeInstanceOf(EnglishAppTexts);
  expect(loadAppLocalizations(locale('hr'))).toBeInstanceOf(CroatianAppTexts);
  expect(() => loadAppLocalizations(locale('de'))).toThrow(
    /^AppLocalizations\.delegate failed to load unsupported locale "de"\. /,
  );
});

test('call sites show Croatian only for CroatianAppTexts', () => {
  expect(new CroatianAppTexts().choose('Plati', 'Pay')).toBe('Plati');
  expect(new EnglishAppTexts().choose('Plati', 'Pay')).toBe('Pay');
});

test('a restored "de" shows Croatian instead of failing the root', () => {
  // "de" resolves to itself, so `loadAppLocalizations` throws; the error is logged and Croatian is
  // loaded instead.
  expect(appLocalizationsFor(locale('de'))).toBeInstanceOf(CroatianAppTexts);
});

test('deprecated language subtags are replaced', () => {
  expect(canonicalLanguageCode('iw')).toBe('he');
  expect(canonicalLanguageCode('hr')).toBe('hr');
});

// "en_US" has no exact match and falls back to plain "en". "fr" matches no language and has no
// country to try, so the first entry, "hr", is used.
test.each([
  [locale('de'), locale('de')],
  [locale('en', 'US'), locale('en')],
  [locale('fr'), locale('hr')],
])('resolving %o against hr, en, de, it gives %o', (given, resolved) => {
  expect(resolveSupportedLocale(given)).toEqual(resolved);
});

test('JSON texts: "homeTitle" is read; a file without it leaves the title empty', async () => {
  expect((await loadJsonTexts(locale('en'))).homeTitle).toBe('Welcome to Korna');
  assetsDouble.overrides.set('assets/l10n/hr.json', '{"other": 5}');
  const texts = await loadJsonTexts(locale('hr'));
  expect(texts.homeTitle).toBeUndefined();
  // The number 5 in the file comes back as text.
  expect(texts.get('other')).toBe('5');
  assetsDouble.reset();
});
