/*
 * Serves fixed build settings to tests through a module-level `current` value, which
 * getBuildSettings reads at each call. Code that keeps an earlier result does not see a later
 * change.
 */
import type { BuildSettings } from '../../../buildSettings';

export const TEST_BUILD_SETTINGS: BuildSettings = {
  KORNA_API_ORIGIN: 'https://api.korna.test',
  KORNA_GATEWAY_ORIGIN: 'https://gateway.korna.test',
  KORNA_SHOP_ID: '12345678',
  KORNA_LOGIN_CLIENT_SECRET: 'test-client-secret',
  KORNA_WEATHER_URL: 'https://weather.korna.test',
  KORNA_WEATHER_KEY: 'fedcba9876543210fedcba9876543210',
  KORNA_WEATHER_ICON_URL: 'https://icons.weather.korna.test',
  KORNA_AIR_QUALITY_URL: 'https://aqi.korna.test',
  KORNA_AIR_QUALITY_KEY: 'fedcba9876543210fedcba9876543210fedcba98',
  KORNA_FIREBASE_API_KEY: 'test-firebase-api-key',
  KORNA_FIREBASE_APP_ID: '1:0:android:0',
  KORNA_FIREBASE_SENDER_ID: '0',
  KORNA_FIREBASE_PROJECT_ID: 'test-project',
  KORNA_FIREBASE_STORAGE_BUCKET: 'test-project.appspot.com',
};

let current: BuildSettings = TEST_BUILD_SETTINGS;

export function getBuildSettings(): BuildSettings {
  return current;
}

export function setTestBuildSettings(settings: Partial<BuildSettings>): void {
  // Merges over the defaults, not over `current`: a second call drops the first one's overrides,
  // and an empty object restores the defaults.
  current = { ...TEST_BUILD_SETTINGS, ...settings };
}
