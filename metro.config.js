// Metro for the Android bundle and the browser build.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { BUILD_SETTING_NAMES } = require('./buildSettings.js');

const config = getDefaultConfig(__dirname);

// The build settings reach the bundle through the app manifest, which is inlined when a file is
// transformed; Metro's transform cache does not know that. Keyed by the settings too, a build
// never reuses a file transformed with another build's back-end address or keys.
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto
    .createHash('sha256')
    .update(
      JSON.stringify(
        [...BUILD_SETTING_NAMES, 'KORNA_GOOGLE_SERVICES_FILE'].map((n) => process.env[n] ?? ''),
      ),
    )
    .digest('hex'),
].join(':');

// Inline requires on the phone: a module's imports are evaluated where they are first used, not
// when the module loads, so start-up runs only what the first screen touches. React and React
// Native stay eager (every screen needs them at once). The browser build loads screens as files of
// their own instead; there inlining measured no faster and held a little more memory at the first
// frame (npm run bench), so it stays off.
const NON_INLINED = [
  'React',
  'react',
  'react/jsx-runtime',
  'react/jsx-dev-runtime',
  'react-native',
];
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform !== 'web',
    nonInlinedRequires: NON_INLINED,
  },
});

// zod re-exports all of its ~60 message translations from its entry points, and Metro does not
// drop unused exports: without this they would be a quarter of a megabyte of every bundle. The
// readers never use them (errors are caught and reported in the app's own words). The same holds
// for the JSON Schema export and the schema compiler (about 56 KB, on the start path as well): the
// entry points re-export them, nothing of the app or of zod's parsing imports them.
const ZOD_UNUSED = new Map([
  [
    path.join('zod', 'v4', 'mini', 'external.js'),
    ['../locales/index.js', '../core/json-schema-processors.js'],
  ],
  [
    path.join('zod', 'v4', 'core', 'index.js'),
    [
      '../locales/index.js',
      './compile.js',
      './to-json-schema.js',
      './json-schema-processors.js',
      './json-schema-generator.js',
      './json-schema.js',
    ],
  ],
]);
// In the browser build react-native-web's FlatList renders through a list that moves its window
// of rows in a transition (src/platform/virtualizedList.web.ts says why).
const WEB_FLAT_LIST = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'FlatList');
const WEB_VIRTUALIZED_LIST = path.join(__dirname, 'src', 'platform', 'virtualizedList.web.ts');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../VirtualizedList' &&
    path.dirname(context.originModulePath).endsWith(WEB_FLAT_LIST)
  ) {
    return { type: 'sourceFile', filePath: WEB_VIRTUALIZED_LIST };
  }
  for (const [origin, unused] of ZOD_UNUSED) {
    if (context.originModulePath.endsWith(origin) && unused.includes(moduleName)) {
      return { type: 'empty' };
    }
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
