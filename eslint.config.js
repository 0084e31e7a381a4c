const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through src/platform/.
const NATIVE_MODULES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-screen-orientation',
  'expo-system-ui',
  '@react-native-firebase/*',
  'expo-notifications',
  'expo-location',
  'expo-auth-session',
  'expo-auth-session/*',
  'expo-web-browser',
  'expo-crypto',
  'expo-linking',
  'expo-image-picker',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-intent-launcher',
  'expo-clipboard',
  'expo-constants',
  'expo-image-manipulator',
  'react-native-webview',
  'react-native-pager-view',
  '@react-native-community/datetimepicker',
];

const NATIVE_ONLY_OUTSIDE_PLATFORM = {
  group: NATIVE_MODULES,
  message: 'Native modules are used only inside src/platform/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.web-build/*', 'node_modules/*', '.expo/*', 'android/*', 'coverage/*'],
  },
  {
    files: ['jest.setup.*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', test: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [NATIVE_ONLY_OUTSIDE_PLATFORM],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/shared_views/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NATIVE_ONLY_OUTSIDE_PLATFORM,
            {
              group: ['**/features/**'],
              message: 'core/ and shared_views/ never import from features/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/scripts/**'], message: 'The local back end never imports scripts/.' },
          ],
        },
      ],
    },
  },
]);
