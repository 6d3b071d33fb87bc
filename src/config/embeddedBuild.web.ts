/**
 * The build settings embedded in the app's manifest, unvalidated. The web build inlines the manifest
 * as a JSON string here; reading it directly keeps expo-constants, and the module set-up it brings,
 * out of the start before the first drawing.
 */
export function readEmbeddedBuild(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  const extra = (JSON.parse(manifest) as { extra?: { build?: unknown } } | null)?.extra;
  return extra?.build;
}
