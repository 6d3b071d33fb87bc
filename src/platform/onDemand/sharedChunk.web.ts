import { onDemand } from '.';

/** Metro's runtime fetches an on-demand chunk through this global. */
type BundleLoader = (bundlePath: string) => Promise<void>;

type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The <meta> the web build leaves in index.html in place of the shared chunk's script. */
const sharedChunkMetaName = 'shared-chunk';

/**
 * A loader that fetches the shared chunk (what several on-demand chunks import) before the first
 * chunk it is asked for: one fetch for all, and a failed one is tried again with the next chunk, so
 * the screen loader's retries cover it too.
 */
export function loadSharedChunkFirst(load: BundleLoader, sharedPath: string): BundleLoader {
  const shared = onDemand(() => load(sharedPath));
  return (bundlePath) => shared.get().then(() => load(bundlePath));
}

/**
 * The build takes the shared chunk out of the first scripts (the first drawing needs none of it);
 * from here on every on-demand chunk waits for it. Call before anything is loaded on demand.
 */
export function deferSharedChunk(
  doc: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const sharedPath = doc.querySelector(`meta[name="${sharedChunkMetaName}"]`)?.getAttribute('content');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!sharedPath || typeof load !== 'function') return;
  scope[key] = loadSharedChunkFirst(load as BundleLoader, sharedPath);
}
