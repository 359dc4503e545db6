// Tests run in a zone east of UTC so that local-time mistakes show; scripts/test runs the tests of
// dates and times once more in a zone west of UTC (TEST_TIME_ZONE=America/Los_Angeles).
process.env.TZ = process.env.TEST_TIME_ZONE || 'Asia/Baghdad';

const expoPreset = require('jest-expo/jest-preset');

const [, [babelJest, babelOptions]] = Object.entries(expoPreset.transform).find(
  ([pattern]) => pattern === '\\.[jt]sx?$',
);

// Screens load on demand through import(); Metro bundles it, jest needs it turned into require.
const babelTransform = [
  babelJest,
  { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
];

// msw and its helpers ship ES modules, as do jotai and react-native-paper's deps.
const esmPackages = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-native-paper',
  'react-native-svg',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  '@bundled-es-modules',
  'jotai',
  'jotai-tanstack-query',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babelTransform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  setupFilesAfterEnv: ['<rootDir>/test_support/settle_each_test.ts', '<rootDir>/jest.setup.ts'],
  // Screens wait for the fake school; a loaded machine can take several seconds.
  testTimeout: 20_000,
  // A worker that has grown past this after a test file is replaced, so that a long run on a
  // machine with little memory per core is not ended by the system.
  workerIdleMemoryLimit: '1GB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@demo-worker$': '<rootDir>/demo/no_worker.ts',
  },
};
