// Metro configuration: Expo's defaults, WOFF2 and WebAssembly as asset types, and one resolver override.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser build loads its fonts as WOFF2, and serves the barcode reader's
// WebAssembly file itself (platform/barcodeDecoder.web.ts) instead of a CDN fetching it.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];

// obscenity's package exports send the browser build to its ES-module wrapper, which
// crashes at load under Metro; its CommonJS build works everywhere, so always use it.
const OBSCENITY_CJS = require.resolve('obscenity');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'obscenity') return { type: 'sourceFile', filePath: OBSCENITY_CJS };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
