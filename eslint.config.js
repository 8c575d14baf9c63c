const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const layers = require('./scripts/eslint/layers');

/**
 * Import order: packages first, then our own modules, then styles and assets, each group
 * alphabetical and separated by one blank line. The rule is configured but switched off
 * until the whole tree is reordered in one commit (`npm run format:imports` applies it);
 * then its severity becomes 'error'.
 */
const importOrder = [
  'off',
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
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test-utils/**', 'server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
