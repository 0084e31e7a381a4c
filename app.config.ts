import type { ExpoConfig } from 'expo/config';

// Expo's config loader takes these two as plain CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { readBuildSettings } = require('./buildSettings.js') as typeof import('./buildSettings');
const { withReleaseSigning } =
  require('./plugins/withReleaseSigning.js') as typeof import('./plugins/withReleaseSigning');
/* eslint-enable @typescript-eslint/no-require-imports */

const settings = readBuildSettings(process.env);

const BRAND_DARK = '#3a504c';
const BRAND_MINT = '#4cbea0';

const config: ExpoConfig = {
  name: 'Tesmaro Korna',
  slug: 'tesmaro-korna',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'oidcmorvi001',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  primaryColor: BRAND_DARK,
  android: {
    package: 'hr.korna.tesmaro',
    googleServicesFile: process.env.KORNA_GOOGLE_SERVICES_FILE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_icon.png',
      monochromeImage: './assets/images/adaptive_icon_monochrome.png',
      backgroundColor: BRAND_DARK,
    },
    // What the app itself asks for: the position for weather and air quality, the camera for
    // chat pictures and the avatar, notifications (a runtime permission from Android 13).
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
    // Added by the project template and expo-file-system but unused: files live in the app's own
    // directories, pickers go through the system, and nothing draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The picture picker's library asks for the microphone (video); the app records none.
      'android.permission.RECORD_AUDIO',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    'expo-web-browser',
    ['expo-location', { locationWhenInUsePermission: 'Korna shows the weather at your position.' }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: BRAND_MINT,
        // No defaultChannel here: @react-native-firebase/messaging declares the same manifest entry,
        // and the two clash in Gradle's manifest merger. firebase.json names the channel instead.
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/images/splash_icon.png', imageWidth: 200, backgroundColor: BRAND_DARK },
    ],
    [
      'expo-build-properties',
      // Release builds speak HTTPS only (debug builds may reach the dev server through their own
      // manifest); the phones this build is for are 64-bit Arm.
      { android: { usesCleartextTraffic: false, buildArchs: ['arm64-v8a'] } },
    ],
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

export default withReleaseSigning(config);
