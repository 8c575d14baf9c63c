const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const layers = require('./scripts/eslint/layers');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    plugins: { zarn: { rules: { layers } } },
    rules: { 'zarn/layers': 'error' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test-utils/**', 'server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
