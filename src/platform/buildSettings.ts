import Constants from 'expo-constants';

import type { BuildSettings } from '../../buildSettings';

/** The build settings that app.config.ts put into `extra`. */
export function getBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('The build carries no settings (app.config.ts extra.settings).');
  return settings;
}
