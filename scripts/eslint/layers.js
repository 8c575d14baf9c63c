// Enforces the import directions between the app's layers, and keeps every
// platform library behind platform/.
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');

// layer -> layers it may import from (besides itself)
const ALLOWED = {
  // The start path's own modules (start/, beside the entry index.ts): the early start, the
  // route table's sources and the browser build's later chunk, which gathers every layer.
  start: ['screens', 'components', 'contexts', 'logic', 'data', 'services', 'platform', 'types', 'assets'],
  screens: ['components', 'contexts', 'logic', 'data', 'services', 'platform', 'types', 'assets'],
  components: ['contexts', 'logic', 'data', 'services', 'platform', 'types', 'assets'],
  contexts: ['logic', 'data', 'services', 'platform', 'types', 'assets'],
  services: ['logic', 'data', 'platform', 'types'],
  logic: ['data', 'types'],
  data: ['types', 'assets'],
  platform: ['types'],
  types: [],
};

// The only modules of start/ another layer may import, and the layers that may: code off the
// start path loads what comes with the browser build's later chunk through its door.
const DOORS = { 'start/laterCode': ['components', 'contexts', 'services'] };

/** Whether `from` may import `target`, a module of start/, through one of its doors. */
function throughDoor(from, target) {
  const rel = path
    .relative(ROOT, target)
    .split(path.sep)
    .join('/')
    .replace(/\.[tj]sx?$/, '');
  return (DOORS[rel] ?? []).includes(from);
}

// Libraries that only platform/ may import.
const PLATFORM_LIBS = [
  'expo-notifications',
  'firebase',
  '@react-native-async-storage/async-storage',
  'expo-haptics',
  'expo-audio',
  'expo-camera',
  'expo-linking',
  'expo-store-review',
  'expo-clipboard',
  'expo-sharing',
  'expo-media-library',
  'expo-image-picker',
  'react-native-view-shot',
  'expo-font',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-constants',
  'expo-file-system',
  'expo-asset',
  'expo-crypto',
  'expo-alternate-app-icons',
  'react-native-android-widget',
  '@react-native-google-signin/google-signin',
];

/**
 * The file an import names inside the project, or null for a package: a relative path from the
 * importing file, or the root alias `@/` (tsconfig.json `paths`), which names a path from the root.
 */
function projectPath(file, source) {
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  if (source.startsWith('@/')) return path.join(ROOT, source.slice(2));
  return null;
}

function layerOf(file) {
  const rel = path.relative(ROOT, file).split(path.sep);
  if (rel[0] === 'screens' && rel[1] === 'contexts') return 'contexts';
  return ALLOWED[rel[0]] ? rel[0] : rel[0] === 'assets' ? 'assets' : null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: 'A module in {{from}}/ may not import from {{to}}/ (see docs/layout.md).',
      platformLib: '"{{lib}}" is a platform library: import it only inside platform/.',
    },
  },
  create(context) {
    const file = context.filename || context.getFilename();
    if (/\.test\.tsx?$/.test(file) || file.includes(`${path.sep}__tests__${path.sep}`)) return {};
    const from = layerOf(file);
    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = projectPath(file, source);
      if (target) {
        if (!from) return;
        const to = layerOf(target);
        if (!to || to === from) return;
        if (to === 'start' && throughDoor(from, target)) return;
        if (!ALLOWED[from].includes(to)) context.report({ node, messageId: 'upward', data: { from, to } });
        return;
      }
      if (from && from !== 'platform') {
        const lib = PLATFORM_LIBS.find((l) => source === l || source.startsWith(`${l}/`));
        if (lib) context.report({ node, messageId: 'platformLib', data: { lib } });
      }
    }
    return {
      ImportDeclaration(node) {
        check(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value);
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value);
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal') {
          check(node, node.arguments[0].value);
        }
      },
    };
  },
};
