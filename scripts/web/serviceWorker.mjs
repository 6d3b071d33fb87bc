// The service worker of the web export: it precaches index.html and every file the app may load
// (all chunks, wasm, fonts, images) at install, so a started app keeps working without the network.
// API requests are never matched, so they always go to the service. The first worker takes charge
// of the page that installed it (clientsClaim), so that page is covered at once. A new build's
// worker installs beside the old one and takes over once no page of the old build is open (no
// skipWaiting): a running page keeps loading its chunks from its own build's cache, never a mix.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Paths the service answers itself: never served index.html by the worker. */
const apiPaths = [
  /^\/v1\//,
  /^\/identity\//,
  /^\/attestation\//,
  /^\/config\//,
  /^\/telemetry\//,
  /^\/attribution\//,
  /^\/health$/,
];

export async function writeServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,wasm,woff2,png,jpg,svg,ico}'],
    // TTFs are left out: the page draws with the WOFF2s the build declares in index.html.
    globIgnores: ['sw.js', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: path.join(out, 'sw.js'),
    // The first script is a few MB before compression.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Content-hashed names need no revision of their own.
    dontCacheBustURLsMatching: /([.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$)|(^_expo\/static\/)/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: apiPaths,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
