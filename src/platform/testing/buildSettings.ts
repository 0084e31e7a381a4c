import type { BuildSettings } from '../../../buildSettings';

export const TEST_BUILD_SETTINGS: BuildSettings = {
  KORNA_API_ORIGIN: 'https://api.korna.test',
  KORNA_GATEWAY_ORIGIN: 'https://gateway.korna.test',
  KORNA_SHOP_ID: '12345678',
  KORNA_LOGIN_CLIENT_SECRET: 'test-client-secret',
  KORNA_WEATHER_URL: 'https://weather.korna.test/data/2.5/weather',
  KORNA_WEATHER_KEY: 'test-weather-key',
  KORNA_AIR_QUALITY_URL: 'https://aqi.korna.test/feed',
  KORNA_AIR_QUALITY_KEY: 'test-aqi-key',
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
  current = { ...TEST_BUILD_SETTINGS, ...settings };
}
