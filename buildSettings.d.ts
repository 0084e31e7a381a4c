/**
 * Types the build settings for TypeScript callers: the names are a readonly tuple of literals,
 * from which the name union and the record of strings that readBuildSettings returns are derived.
 */
export declare const BUILD_SETTING_NAMES: readonly [
  'KORNA_API_ORIGIN',
  'KORNA_GATEWAY_ORIGIN',
  'KORNA_SHOP_ID',
  'KORNA_LOGIN_CLIENT_SECRET',
  'KORNA_WEATHER_URL',
  'KORNA_WEATHER_KEY',
  'KORNA_AIR_QUALITY_URL',
  'KORNA_AIR_QUALITY_KEY',
  'KORNA_FIREBASE_API_KEY',
  'KORNA_FIREBASE_APP_ID',
  'KORNA_FIREBASE_SENDER_ID',
  'KORNA_FIREBASE_PROJECT_ID',
  'KORNA_FIREBASE_STORAGE_BUCKET',
];
export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];
export type BuildSettings = Record<BuildSettingName, string>;
export declare function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
