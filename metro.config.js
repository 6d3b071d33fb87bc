const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads wa-sqlite as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The reference service and the browser tests are not part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${root}/(server|e2e|bench|dist[^/]*|test-results)/.*`),
];

// The build settings are inlined into transformed modules, so each edition and setting keeps its own
// transform cache; otherwise an export could reuse another edition's settings.
const buildSettingNames = [
  'APP_EDITION',
  'API_BASE_URL',
  'SITE_URL',
  'ALT_STORAGE_KEY',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'CRASH_REPORT_URL',
  'EVENT_WRITE_KEY',
  'EVENT_DATA_PLANE_URL',
  'ATTRIBUTION_DEV_KEY',
  'ATTRIBUTION_APP_ID',
  'EXPO_PUBLIC_BENCH_TOOLS',
  'EXPO_PUBLIC_DEVELOPER_TOOLS',
];
config.cacheVersion = JSON.stringify(buildSettingNames.map((name) => process.env[name] ?? ''));

// Native bundles are one file, so a module runs when first used rather than at start-up; the web
// build gets the same from its chunks.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
