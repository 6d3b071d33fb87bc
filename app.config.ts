import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo loads this file on its own and cannot follow imports of other TypeScript files; tsx can.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsxRequire } = require('tsx/cjs/api') as { require: (id: string, from: string) => any };
const { buildSettingsFor, selectEdition } = tsxRequire(
  './src/config/editions.ts',
  __filename,
) as typeof import('./src/config/editions');

// One record per edition; a missing or malformed setting throws here and fails the build.
export default ({ config }: ConfigContext): ExpoConfig => {
  const build = buildSettingsFor(selectEdition(process.env), process.env);
  return {
    ...config,
    name: build.displayName,
    slug: `quorvane-${build.appSlug}`,
    version: build.appVersion,
    scheme: build.navigationScheme,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: build.iosBundleIdentifier,
      buildNumber: build.buildNumber,
      supportsTablet: true,
    },
    android: {
      package: build.androidPackageName,
      versionCode: Number(build.buildNumber),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      name: build.displayName,
    },
    plugins: [
      'expo-font',
      'expo-sqlite',
      'expo-secure-store',
      'expo-web-browser',
      ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#000000' } }],
    ],
    extra: { build },
  };
};
