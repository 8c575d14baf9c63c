const preset = require('jest-expo/jest-preset');

// The preset's pattern lists the packages it transforms; firebase ships ESM and
// gifted-charts ships untranspiled JSX, so they join the list.
const extra = ['@noble', 'firebase', '@firebase', 'gifted-charts-core', 'react-native-gifted-charts', 'react-native-sortables'];
const transformIgnorePatterns = preset.transformIgnorePatterns.map((p) =>
  p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', `/node_modules/(?!(${extra.join('|')}|`) : p,
);
const babelTransform = Object.entries(preset.transform).find(([k]) => k === '\\.[jt]sx?$')[1];
// Dynamic imports (lazily loaded screens parts and icon families) load through require.
const [babelJest, babelOptions] = babelTransform;
const sourceTransform = [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test-utils/babelDynamicImport')] }];

module.exports = {
  preset: 'jest-expo',
  // A cold run compiles the screens a router test loads inside its first test, and the
  // whole suite runs in parallel on every core, so a first screen test can take a while.
  testTimeout: 120000,
  transformIgnorePatterns,
  transform: { ...preset.transform, '\\.[jt]sx?$': sourceTransform, '\\.mjs$': sourceTransform },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  // server/ has its own runner (npm run test:server) and its own node_modules.
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-', '<rootDir>/server/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-bench', '<rootDir>/server/node_modules'],
  setupFiles: [...preset.setupFiles, '<rootDir>/test-utils/jest.setup.ts'],
};
