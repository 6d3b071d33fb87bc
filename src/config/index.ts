import { type AppSlug, type Tool } from '@/domain';

import {
  type BuildSettings,
  type BuildEnvironment,
  buildSettingsFor,
  validateBuildSettings,
} from './editions';
import { readEmbeddedBuild } from './embeddedBuild';

export type { BuildSettings, ExternalUrls, AccentRamp } from './editions';

/** The read-only build configuration of this edition. */
export type AppConfig = Readonly<BuildSettings>;

/** Builds the configuration of any edition; tests use it to run code as another edition. */
export function createConfig(edition: AppSlug, env: BuildEnvironment = {}): AppConfig {
  return Object.freeze(buildSettingsFor(edition, env));
}

function readEmbeddedConfig(): AppConfig {
  // The embedded record was validated when the build was configured; validate again so a
  // hand-edited manifest fails loudly here instead of deep inside a screen.
  return Object.freeze(validateBuildSettings(readEmbeddedBuild()));
}

export const config: AppConfig = readEmbeddedConfig();

/** The tool the home screen works with: the edition's own, or the user's choice in the all-in-one edition. */
export function getActiveTool(appSlug: AppSlug, selectedAppSlug: Tool | '' | undefined): Tool | undefined {
  if (appSlug !== 'quorvane') return appSlug;
  return selectedAppSlug || undefined;
}
