import { onDemand } from '.';

/** Metro's runtime fetches an on-demand chunk through this global. */
type BundleLoader = (bundlePath: string) => Promise<void>;

type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The <meta> the web build leaves in index.html in place of the shared chunk's script. */
const sharedChunkMetaName = 'shared-chunk';

/**
 * A loader that fetches the shared chunk (what several on-demand chunks import) with the first
 * chunk that uses it: one fetch for all, and a failed one is tried again with the next such chunk,
 * so the screen loader's retries cover it too. `usedBy` names the chunks (file names) that use it;
 * without it every chunk that is asked for waits for it.
 */
export function loadSharedChunkFirst(
  load: BundleLoader,
  sharedPath: string,
  usedBy?: ReadonlySet<string>,
): BundleLoader {
  const shared = onDemand(() => load(sharedPath));
  const fileName = (bundlePath: string) => bundlePath.split('?')[0].split('/').pop() ?? bundlePath;
  // Both are fetched at once: a chunk only defines its modules (a second definition is ignored, so
  // fetching it again after a failure is harmless); they run once both are in.
  return (bundlePath) =>
    usedBy && !usedBy.has(fileName(bundlePath))
      ? load(bundlePath)
      : Promise.all([shared.get(), load(bundlePath)]).then(() => undefined);
}

/**
 * The build takes the shared chunk out of the first scripts (the first drawing needs none of it);
 * from here on every on-demand chunk waits for it. Call before anything is loaded on demand.
 */
export function deferSharedChunk(
  doc: Pick<Document, 'querySelector'> = document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const meta = doc.querySelector(`meta[name="${sharedChunkMetaName}"]`);
  const sharedPath = meta?.getAttribute('content');
  const usedBy = meta?.getAttribute('data-used-by');
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  if (!sharedPath || typeof load !== 'function') return;
  scope[key] = loadSharedChunkFirst(
    load as BundleLoader,
    sharedPath,
    usedBy == null ? undefined : new Set(usedBy.split(' ').filter(Boolean)),
  );
}
