const androidPreset = require('jest-expo/android/jest-preset');
const preset = require('jest-expo/jest-preset');

// The preset's pattern lists the packages it transforms (any name starting with
// react-native among them). Still needed beside it, as they ship ES modules only: @noble
// (the password hash), firebase/@firebase (the cloud backend's React Native build) and
// gifted-charts-core (under the nutrition charts).
const extra = ['@noble', 'firebase', '@firebase', 'gifted-charts-core'];
const transformIgnorePatterns = preset.transformIgnorePatterns.map((p) =>
  p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${extra.join('|')}|`) : p,
);
const babelTransform = Object.entries(preset.transform).find(([k]) => k === '\\.[jt]sx?$')[1];
// Dynamic imports (lazily loaded screens parts and icon families) load through require.
const [babelJest, babelOptions] = babelTransform;
const sourceTransform = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test-utils/babelDynamicImport')] },
];

// The Android tests (name.android.test.ts) run in their own project below.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';

const base = {
  displayName: 'app',
  preset: 'jest-expo',
  transformIgnorePatterns,
  transform: { ...preset.transform, '\\.[jt]sx?$': sourceTransform, '\\.mjs$': sourceTransform },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  // server/ has its own runner (npm run test:server) and its own node_modules.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-', '<rootDir>/server/', ANDROID_TESTS],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-bench', '<rootDir>/server/node_modules'],
  setupFiles: [...preset.setupFiles, '<rootDir>/test-utils/jest.setup.ts'],
  // The root alias of tsconfig.json's `paths`: `@/logic/dates` is <root>/logic/dates.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};

// jest-expo's Android preset swaps the babel transform for one that only names the
// platform, which drops the project's babel options (there is no babel config file):
// keep the options and add the platform, so Platform.OS and `.android.ts` files are
// what a phone build compiles.
const [, sourceOptions] = sourceTransform;
const androidBabel = [
  babelJest,
  { ...sourceOptions, caller: { ...sourceOptions.caller, name: 'metro', bundler: 'metro', platform: 'android' } },
];

const android = {
  ...base,
  preset: 'jest-expo/android',
  displayName: androidPreset.displayName,
  transform: { ...androidPreset.transform, '\\.[jt]sx?$': androidBabel, '\\.mjs$': androidBabel },
  moduleFileExtensions: [...androidPreset.moduleFileExtensions, 'mjs', 'cjs'],
  testMatch: ['<rootDir>/platform/**/*.android.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [...androidPreset.setupFiles, '<rootDir>/test-utils/jest.setup.ts', '<rootDir>/test-utils/jest.android.setup.ts'],
};

module.exports = {
  // A cold run compiles the screens a router test loads inside its first test, and the
  // whole suite runs in parallel on every core, so a first screen test can take a while.
  testTimeout: 120000,
  projects: [base, android],
};
