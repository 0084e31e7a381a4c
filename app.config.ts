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
    './plugins/withLinkQueries',
    [
      // The date dialog in the brand colours: brand header and selection, white on it, the
      // colour sets' text and surface colours (night mode takes the dark set's).
      '@react-native-community/datetimepicker',
      {
        android: {
          datePicker: {
            colorAccent: { light: '#3a504c', dark: '#3a504c' },
            textColorPrimaryInverse: { light: '#FFFFFF', dark: '#FFFFFF' },
            textColorPrimary: { light: '#000000', dark: '#B8B8B8' },
            windowBackground: { light: '#FEFEFE', dark: '#1F1F1F' },
          },
        },
      },
    ],
  ],
  extra: { settings },
};

export default config;
