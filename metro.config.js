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

// @expo/vector-icons gives every icon set a `Button` (with React Native's TouchableHighlight); the app
// draws its icons inside the kit's buttons, so the package's icon-button module is left out.
const vectorIcons = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]/;
const path = require('node:path');
const noIconButton = path.join(__dirname, 'src/ui/icons/noIconButton.ts');
const declaredIconFonts = path.join(__dirname, 'src/ui/icons/declaredIconFonts.ts');
// The app's few parts of react-i18next, without the rest of the package's index (on the web).
const appSource = path.join(__dirname, 'src') + path.sep;
const reactI18nextParts = path.join(__dirname, 'src/i18n/reactI18nextParts.ts');
const reactI18nextDir = path.dirname(require.resolve('react-i18next/package.json'));
// After the inline-requires transform one of toolkit's imports of immer reaches the resolver as a plain
// `require`, which the web's conditions answer with immer's CommonJS build: a second immer in the first
// script. Every import of it gets the ES build.
const immerDir = path.dirname(require.resolve('immer/package.json'));
const immerEsm = path.join(immerDir, require('immer/package.json').exports['.'].import.default);
// The safe-area provider's web part measures the insets at mount, after the first frame; the app's
// reads them from the probe the first render already measured.
const safeAreaContext = /[\\/]react-native-safe-area-context[\\/]lib[\\/]/;
const safeAreaWatch = path.join(__dirname, 'src/app/SafeAreaWatch.web.tsx');
// expo-status-bar's `exports` name its native file for every platform; in a browser there is no
// status bar, and the package's own web file draws nothing and subscribes to nothing.
const statusBarWeb = path.join(
  path.dirname(require.resolve('expo-status-bar/package.json')),
  'src/StatusBar.web.ts',
);
// In a browser the icons are drawn by the app's own icon set: the same text, without the package's
// two class components around each icon.
const webIconSet = path.join(__dirname, 'src/ui/icons/iconSet.web.tsx');
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/(^|\/)icon-button$/.test(moduleName) && vectorIcons.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noIconButton };
  }
  // The web page declares the icon fonts itself, so the icons need no font loader there.
  if (platform === 'web' && moduleName === 'expo-font' && vectorIcons.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: declaredIconFonts };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-i18next' &&
    context.originModulePath.startsWith(appSource)
  ) {
    return { type: 'sourceFile', filePath: reactI18nextParts };
  }
  if (
    platform === 'web' &&
    moduleName === './NativeSafeAreaProvider' &&
    safeAreaContext.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: safeAreaWatch };
  }
  if (
    platform === 'web' &&
    /(^|\/)createIconSet$/.test(moduleName) &&
    (vectorIcons.test(context.originModulePath) ||
      /[\\/]@expo[\\/]vector-icons[\\/]createIconSet\.js$/.test(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: webIconSet };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar')
    return { type: 'sourceFile', filePath: statusBarWeb };
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: immerEsm };
  const part = /^react-i18next\/(I18nextProvider|context)$/.exec(moduleName);
  if (part)
    return { type: 'sourceFile', filePath: path.join(reactI18nextDir, 'dist', 'es', `${part[1]}.js`) };
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings are inlined into transformed modules, so each edition and setting keeps its own
// transform cache; otherwise an export could reuse another edition's settings.
const { bundledSettingNames } = require('./scripts/buildSettings.cjs');
config.cacheVersion = JSON.stringify(bundledSettingNames.map((name) => process.env[name] ?? ''));

// A module runs when its binding is first used rather than when its importer loads, so what the
// first drawing never reaches (what effects, presses and the services' later work need) stays
// unrun until then.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
