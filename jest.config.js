// Tests see the city's zone whatever the machine's: set before Jest starts its workers, which
// inherit it (and in band, Node applies a changed TZ at once). Texts that must read the same in
// every zone are checked in child processes over several zones (src/testing/inTimeZone.ts).
process.env.TZ = 'Europe/Zagreb';

// Three projects: "logic" runs in plain Node so that HTTP clients reach real local servers
// (React Native's Jest setup replaces XMLHttpRequest); "views" uses the jest-expo preset;
// "android" runs the phone's own src/platform/ files against the native modules jest-expo's
// Android preset mocks (no doubles mapped there).
const platformDoubles = {
  // Every import of a platform facility gets its test double from src/platform/testing/.
  '^(\\.{1,2}/)+(?:.*/)?platform/(?!testing/)([A-Za-z]+)$': '<rootDir>/src/platform/testing/$2',
};

const untranspiled =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|jwt-decode|axios|axios-retry|oidc-provider|jose|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))';

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/dev/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/support/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
      },
      transformIgnorePatterns: [untranspiled],
      moduleNameMapper: platformDoubles,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.console.js'],
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
      transformIgnorePatterns: [untranspiled],
      moduleNameMapper: platformDoubles,
      setupFiles: ['<rootDir>/jest.setup.views.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest.setup.views.after.js',
        '<rootDir>/jest.setup.console.js',
      ],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src/platform'],
      testMatch: ['<rootDir>/src/platform/**/*.android.test.{ts,tsx}'],
      transformIgnorePatterns: [untranspiled],
      setupFiles: ['<rootDir>/jest.setup.android.js'],
    },
  ],
};
