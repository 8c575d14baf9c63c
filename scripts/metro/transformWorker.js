// Expo's transform worker, with one change for the browser build: the app's own modules
// compile their imports without live bindings. With live bindings a default import becomes
// `var X = _interopDefault(require('./x'))`, a call of a helper defined in the file, which
// Metro's inline requires cannot move to the import's first use, so every module a file
// default-imports (most components) was evaluated as soon as that file was, whether or not
// the first screen draws it. Without them the import is `_$$_IMPORT_DEFAULT(require('./x'))`,
// which is inlined like any named import. Named imports read the module's exports object at
// each use either way; what is lost is only an exported `let` that its module re-assigns
// later, which the app's code never has (__tests__/webTransform.test.ts checks that).
// Packages keep live bindings: some re-assign an exported `let` (react-native-gesture-handler
// sets its `Reanimated` once it finds the library). The phone keeps Expo's transform.
const EXPO_WORKER = require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js');
const expoWorker = require(EXPO_WORKER);

const IN_PACKAGES = /(^|[\\/])node_modules[\\/]/;

function withoutLiveBindings(filename, options) {
  return options.platform === 'web' && !IN_PACKAGES.test(filename);
}

function transform(config, projectRoot, filename, data, options) {
  const next = withoutLiveBindings(filename, options)
    ? { ...options, customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' } }
    : options;
  return expoWorker.transform(config, projectRoot, filename, data, next);
}

module.exports = { ...expoWorker, transform, EXPO_WORKER };
