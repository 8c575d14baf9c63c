// Metro configuration: Expo's defaults, WOFF2 and WebAssembly as asset types, the list of
// screen files for the browser build's route table, one resolver override, and modules
// evaluated at first use in the browser (with the transform worker that lets the app's
// default imports be moved as well).
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build loads its fonts as WOFF2, and serves the barcode reader's
// WebAssembly file itself (platform/barcodeDecoder.web.ts) instead of a CDN fetching it.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

/**
 * The browser build carries only the start screens in its first bundle and loads the rest
 * from one chunk when one of them is first opened (start/screenModules.web.ts); the router still
 * needs every route's key at start. The keys, as require.context names them ("./a/b.tsx"),
 * are written here before Metro crawls the tree and imported as `zarn-screen-keys`.
 */
const SCREENS = path.join(__dirname, 'screens');
const SCREEN_KEYS_FILE = path.join(__dirname, '.expo', 'zarn', 'screen-keys.js');

// The test-only pages under screens/e2e/ are routes of the browser-test build only.
const TEST_PAGES = process.env.EXPO_PUBLIC_E2E === '1' ? null : './e2e';

function screenKeys(dir = SCREENS, prefix = '.') {
  const keys = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const key = `${prefix}/${entry.name}`;
    if (key === TEST_PAGES) continue;
    if (entry.isDirectory()) keys.push(...screenKeys(path.join(dir, entry.name), key));
    else if (/\.[tj]sx?$/.test(entry.name)) keys.push(key);
  }
  return keys;
}

function writeScreenKeys() {
  const text = `// Written by metro.config.js: every file under screens/.\nmodule.exports = ${JSON.stringify(screenKeys().sort())};\n`;
  fs.mkdirSync(path.dirname(SCREEN_KEYS_FILE), { recursive: true });
  if (!fs.existsSync(SCREEN_KEYS_FILE) || fs.readFileSync(SCREEN_KEYS_FILE, 'utf8') !== text)
    fs.writeFileSync(SCREEN_KEYS_FILE, text);
}
writeScreenKeys();

// obscenity's package exports send the browser build to its ES-module wrapper, which
// default-imports the CommonJS build; that build marks itself an ES module with no default,
// so under Metro the wrapper reads from undefined and the community screens crash at load
// (still so in 0.4.6, the newest). Its CommonJS build works everywhere, so always use it.
const OBSCENITY_CJS = require.resolve('obscenity');
// The browser build carries zod's English messages only (scripts/metro/zodLocales.js).
const ZOD_DIR = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/;
const ZOD_LOCALES = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'obscenity') return { type: 'sourceFile', filePath: OBSCENITY_CJS };
  if (moduleName === 'zarn-screen-keys') return { type: 'sourceFile', filePath: SCREEN_KEYS_FILE };
  if (platform === 'web' && moduleName === '../locales/index.js' && ZOD_DIR.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

/**
 * In the browser a module is evaluated where its import is first used, not when the file
 * that imports it loads, so the first screen does not pay for modules that only later
 * code calls. Module bodies that start work therefore run late or not at all unless their
 * require stays in place: an import of nothing (`import './x'`) always does, and so do the
 * names below. React and React Native are Metro's own list; `./start/startEarly` is the entry's
 * first import, whose body begins the database's opening and the start decision before the
 * router loads (index.ts), and which would otherwise run only inside the first render,
 * where its hook is called. The phone and its development server keep Expo's defaults.
 */
const KEPT_IN_PLACE = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  './start/startEarly',
];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      experimentalImportSupport: true,
      inlineRequires: true,
      nonInlinedRequires: KEPT_IN_PLACE,
    },
  };
};

// The browser build's own modules compile their default imports so that inline requires
// can move them too (scripts/metro/transformWorker.js, which wraps Expo's worker).
const transformWorker = require('./scripts/metro/transformWorker.js');
if (config.transformerPath !== transformWorker.EXPO_WORKER) {
  throw new Error(
    `metro.config.js: Expo's transform worker moved (${config.transformerPath}); update scripts/metro/transformWorker.js`,
  );
}
config.transformerPath = require.resolve('./scripts/metro/transformWorker.js');

module.exports = config;
