const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's caches stay in this checkout (git-ignored), not in the system's temporary folder, so that
// checkouts building side by side never read or write each other's entries. The store keeps Expo's kind.
const CACHE_DIR = path.join(__dirname, '.cache');
const [store] = config.cacheStores ?? [];
if (store) config.cacheStores = [new store.constructor({ root: path.join(CACHE_DIR, 'metro') })];
config.fileMapCacheDirectory = path.join(CACHE_DIR, 'metro-file-map');
// Metro writes its file map there but does not make the folder.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

// The web QR scanner's decoder ships its WebAssembly as an asset of the build.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The camera library's web scanner imports the barcode polyfill by name; it gets the app's configured one,
// which loads its WebAssembly from the app's own origin. One import site keeps the polyfill in its own
// lazily loaded chunk.
const POLYFILL = path.join(__dirname, 'src/platform/barcode_detector_web.ts');
const CAMERA_LIBRARY = `${path.sep}node_modules${path.sep}expo-camera${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'barcode-detector' && context.originModulePath.includes(CAMERA_LIBRARY)) {
    return { type: 'sourceFile', filePath: POLYFILL };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache does not see the EXPO_PUBLIC_* values that babel inlines, so a build for other
// server addresses would reuse the old ones; the values become part of the cache key.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// The QR codes never carry an SVG logo; the library's logo module is replaced so that its parsers stay out.
const QR_LIBRARY = `${path.sep}react-native-qrcode-svg${path.sep}`;
const QR_SVG_LOGO_STAND_IN = path.join(__dirname, 'scripts', 'metro', 'qr_code_without_svg_logo.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_LIBRARY)) {
    return { type: 'sourceFile', filePath: QR_SVG_LOGO_STAND_IN };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
