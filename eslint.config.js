const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const globals = require('globals');

const iconOnlyNamed = require('./scripts/eslint/iconOnlyNamed');
const layers = require('./scripts/eslint/layers');

/**
 * Import order: packages first, then our own modules, then styles and assets, each group
 * alphabetical and separated by one blank line (`npm run format:imports` applies it). Our own
 * modules are the same group whether they are named from here (`./`) or from the root (`@/`).
 */
const importOrder = [
  'error',
  {
    groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
    pathGroups: [{ pattern: '@/**', group: 'parent' }],
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    plugins: { zarn: { rules: { layers, 'icon-only-named': iconOnlyNamed } } },
    rules: {
      'zarn/layers': 'error',
      'zarn/icon-only-named': 'error',
      'import/order': importOrder,
      // The browser build compiles the app's modules without live bindings
      // (scripts/metro/transformWorker.js): an exported `let` or `var` re-assigned later would
      // keep, in every importer, the value it had at load. Export a function, or an object
      // whose fields change, instead.
      'import/no-mutable-exports': 'error',
    },
    settings: {
      // Written by metro.config.js and resolved by its resolver, not found in node_modules.
      'import/core-modules': ['zarn-screen-keys'],
      // The TypeScript resolver reads tsconfig.json's `paths`, so `@/logic/dates` is the file.
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
  },
  {
    // Accessibility props: the plugin's `all` set (roles, states, values, actions, live regions,
    // importantForAccessibility, touchables that name themselves, no touchables inside an accessible
    // group). React Native for the web maps these props to ARIA, so the same checks hold in the browser.
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // A hint on every labelled element: TalkBack reads it after each label, the browser build drops
      // it, and our labels already say what a control does. Hints are added where the result is not
      // obvious from the label.
      'react-native-a11y/has-accessibility-hint': 'off',
      // iOS Smart Invert only: the app ships for Android and the browser, where the prop does nothing.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
    },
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
        {
          // A pressable Text only answers clicks in the browser; LinkText also answers Enter and Space.
          selector: 'JSXOpeningElement[name.name="Text"] > JSXAttribute[name.name="onPress"]',
          message: 'Use LinkText (components/ui) for pressable text.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', 'test-utils/**', 'server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
