// The layer diagram of docs/ARCHITECTURE.md, held on every file under src/ (tests and the
// testing/ folders included): app → features → shared_views → core → platform.
const TEST = '(\\.test\\.tsx?$|/testing/)';

// What a feature offers the others besides its api.ts and its views (.tsx): its records, an
// app-wide object it owns (a root slot) and the routing of a push message.
const FEATURE_FACES = [
  '^src/features/[^/]+/(api\\.ts|[^/]+\\.tsx)$',
  '^src/features/payments/(invoices|allPaid)\\.ts$',
  '^src/features/news/(news|NewsPostsNotifier)\\.ts$',
  '^src/features/notifications/(launchMessage|routePushPayload|unreadCount)\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'platform-above',
      comment: 'src/platform imports nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/(core|shared_views|features|app|testing)/' },
    },
    {
      name: 'platform-tests-above',
      comment: "Tests of src/platform may use core's test server and hostile inputs, nothing else.",
      severity: 'error',
      from: { path: '^src/platform/.*\\.test\\.ts$' },
      to: {
        path: '^src/(core|shared_views|features|app|testing)/',
        pathNot: '^src/core/(api/)?testing/',
      },
    },
    {
      name: 'core-above',
      comment: 'src/core imports neither shared_views nor features.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(shared_views|features|testing)/' },
    },
    {
      name: 'core-tests-above',
      comment:
        'Tests of src/core may render through src/app/testing/, and nothing else above core.',
      severity: 'error',
      from: { path: '^src/core/.*\\.test\\.tsx?$' },
      to: { path: '^src/(shared_views|features|testing)/' },
    },
    {
      name: 'shared-views-above',
      comment: 'src/shared_views imports no feature.',
      severity: 'error',
      from: { path: '^src/shared_views/' },
      to: { path: '^src/(features|testing)/' },
    },
    {
      name: 'app-from-outside',
      comment: 'Nothing outside src/app imports src/app; tests may use src/app/testing/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/', pathNot: '^src/app/testing/' },
    },
    {
      name: 'app-testing-from-code',
      comment: 'src/app/testing/ is for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, '^src/app/testing/'] },
      to: { path: '^src/app/testing/' },
    },
    {
      name: 'testing-from-code',
      comment: 'Test doubles and fixtures are for tests only.',
      severity: 'error',
      // contract.ts compares the doubles' types with the real files' at compile time.
      from: { path: '^src/', pathNot: [TEST, '^src/platform/contract\\.ts$'] },
      to: { path: '/testing/' },
    },
    {
      name: 'feature-to-feature',
      comment: 'A feature reaches another feature only through its faces (FEATURE_FACES).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', ...FEATURE_FACES],
      },
    },
    {
      name: 'feature-tests-to-feature',
      comment: "Tests of a feature may also take another feature's fixtures from its testing/.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/.*\\.test\\.tsx?$|^src/features/([^/]+)/testing/' },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: [
          '^src/features/$1/',
          '^src/features/$2/',
          '^src/features/[^/]+/testing/',
          ...FEATURE_FACES,
        ],
      },
    },
    {
      name: 'eager-heavy-view',
      comment:
        'A view that brings a heavy library (Eager…) is reached through its on-demand wrapper: ' +
        'only the module the wrapper loads (htmlViews.ts, gestureViews.ts) imports it.',
      severity: 'error',
      from: { pathNot: ['^src/shared_views/(htmlViews|gestureViews)\\.ts$', TEST] },
      to: { path: '^src/shared_views/Eager[^/]+$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
