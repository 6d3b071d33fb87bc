/**
 * Types the web export for TypeScript callers; built is false when the build in out was already
 * current.
 */
export function buildWeb(options?: {
  edition?: string;
  outDir?: string;
  force?: boolean;
  env?: NodeJS.ProcessEnv;
}): { out: string; built: boolean };
