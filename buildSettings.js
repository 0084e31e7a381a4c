// The build settings: every value that differs between the local back end and the city's
// servers, or that must stay out of the source. app.config.ts reads them into `extra`.
// Plain CommonJS so that Expo's config loader, the dev scripts and the app share one list.

const BUILD_SETTING_NAMES = /** @type {const} */ ([
  'KORNA_API_ORIGIN',
  'KORNA_GATEWAY_ORIGIN',
  'KORNA_SHOP_ID',
  'KORNA_LOGIN_CLIENT_SECRET',
  'KORNA_WEATHER_URL',
  'KORNA_WEATHER_KEY',
  'KORNA_WEATHER_ICON_URL',
  'KORNA_AIR_QUALITY_URL',
  'KORNA_AIR_QUALITY_KEY',
  'KORNA_FIREBASE_API_KEY',
  'KORNA_FIREBASE_APP_ID',
  'KORNA_FIREBASE_SENDER_ID',
  'KORNA_FIREBASE_PROJECT_ID',
  'KORNA_FIREBASE_STORAGE_BUCKET',
]);

/** @typedef {(typeof BUILD_SETTING_NAMES)[number]} BuildSettingName */
/** @typedef {Record<BuildSettingName, string>} BuildSettings */

/**
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  const missing = BUILD_SETTING_NAMES.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}. ` +
        'Set them in the environment (see .env.example).',
    );
  }
  const settings = /** @type {BuildSettings} */ ({});
  for (const name of BUILD_SETTING_NAMES) settings[name] = /** @type {string} */ (env[name]);
  return settings;
}

module.exports = { BUILD_SETTING_NAMES, readBuildSettings };
