import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readBuildSettings } = require('./buildSettings.js') as typeof import('./buildSettings');

const settings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Tesmaro Korna',
  slug: 'tesmaro-korna',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'oidcmorvi001',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'hr.korna.tesmaro',
    googleServicesFile: process.env.KORNA_GOOGLE_SERVICES_FILE,
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-web-browser',
    ['expo-location', { locationWhenInUsePermission: 'Korna shows the weather at your position.' }],
    'expo-notifications',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: { settings },
};

export default config;
