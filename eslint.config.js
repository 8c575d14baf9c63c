const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layers = require('./scripts/eslint/layers');

/**
 * Import order: packages first, then our own modules, then styles and assets, each group
 * alphabetical and separated by one blank line (`npm run format:imports` applies it).
 */
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    plugins: { zarn: { rules: { layers } } },
    rules: { 'zarn/layers': 'error', 'import/order': importOrder },
    // Written by metro.config.js and resolved by its resolver, not found in node_modules.
    settings: { 'import/core-modules': ['zarn-screen-keys'] },
  },
  {
    // The stand-ins' test doors are reached through one file, platform/testing.ts.
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportDeclaration[source.value=/platform\\u002F(?!testing$|database|auth)/] > ImportSpecifier[imported.name=/^__\\w+ForTests$|Test(State|Calls|Events|Starts|Plays|Text|Identities)$/]',
          message: 'Import test doors from platform/testing.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test-utils/**', 'server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
