import { getLocales } from 'expo-localization';

/** The device's preferred locale as a BCP 47 tag ("hr-HR"), or "" when none is known. */
export function getDeviceLocaleName(): string {
  return getLocales()[0]?.languageTag ?? '';
}
