import Constants from 'expo-constants';

/** The build settings embedded in the app's manifest, unvalidated. */
export function readEmbeddedBuild(): unknown {
  const extra = Constants.expoConfig?.extra as { build?: unknown } | undefined;
  return extra?.build;
}
