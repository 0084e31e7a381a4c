/**
 * Sets the lint rules that keep the source folders apart, on top of Expo's own configuration. The
 * constants hold reusable import bans: native modules outside src/platform, imports of src/app,
 * and entry points that pull in a whole library. The exported list combines them per folder
 * through file patterns, so a file's path decides which bans it meets. Type-aware promise checks
 * cover src, and a ban on import cycles covers src, dev, scripts and e2e.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('path');
const tseslint = require('typescript-eslint');

/**
 * The directory ESLint is started from, not the one holding this configuration, so the type-aware
 * rules find their tsconfig only when linting runs from the project root.
 */
const ROOT = path.resolve('.');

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

// The composition root is imported by nobody but itself (and tests).
const NO_APP_IMPORTS = {
  group: ['**/app/*', '**/app/**'],
  message: 'Only src/app imports src/app: move what others need into src/core.',
};

/**
 * The pattern itself exempts nothing: src/platform gets its freedom from the ignores of the blocks
 * below. A new no-restricted-imports block that matches other src files has to list this again, or
 * the ban is lost for them.
 */
const NATIVE_ONLY_OUTSIDE_PLATFORM = {
  group: NATIVE_MODULES,
  message: 'Native modules are used only inside src/platform/.',
};

// Entry points that bring a whole library along (Metro keeps every export): import the part used.
const WHOLE_LIBRARY_IMPORTS = [
  { name: 'zod', message: "Readers use import * as z from 'zod/mini'." },
  {
    name: 'date-fns',
    message: "Import single functions: import { format } from 'date-fns/format'.",
  },
  {
    name: 'date-fns/locale',
    message: "Import one locale: import { hr } from 'date-fns/locale/hr'.",
  },
  {
    name: '@expo/vector-icons',
    message: "Import one icon set: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
  },
];

// Order matters: when several blocks match a file, the last one's options for a rule replace the
// earlier ones and are not merged. A file in src/core matches the general src block and the core
// block, so the latter repeats the native, app and library bans beside its own ban on features. A
// test in src/core is ignored by both and gets the src/app block, which allows importing src/app.
// The block holding nothing but ignores excludes its paths from linting altogether; with any other
// key beside it, it would limit that block alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'e2e/.web-build/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    // Promises and types checked with the type information of the app's code.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: ROOT },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['jest.setup.*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', test: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [NATIVE_ONLY_OUTSIDE_PLATFORM, NO_APP_IMPORTS],
          paths: WHOLE_LIBRARY_IMPORTS,
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [NATIVE_ONLY_OUTSIDE_PLATFORM], paths: WHOLE_LIBRARY_IMPORTS },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'dev/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['dev/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/scripts/*', '**/scripts/**'], message: 'dev/ does not import scripts/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/shared_views/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NATIVE_ONLY_OUTSIDE_PLATFORM,
            NO_APP_IMPORTS,
            {
              group: ['**/features/**'],
              message: 'core/ and shared_views/ never import from features/.',
            },
          ],
          paths: WHOLE_LIBRARY_IMPORTS,
        },
      ],
    },
  },
]);
