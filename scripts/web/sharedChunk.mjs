// Metro puts every module that two on-demand chunks both import into one shared chunk, and the
// export's index.html loads it with the first script, though the first drawing needs none of it.
// This takes its script tag out and names the chunk in a <meta> instead; the app fetches it ahead of
// its first on-demand chunk (src/platform/onDemand/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const sharedChunkMetaName = 'shared-chunk';

const sharedScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;

/** Moves the shared chunk out of index.html's scripts; returns its path, or null when there is none. */
export function deferSharedChunk(out) {
  const file = path.join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = sharedScript.exec(html);
  if (!match) return null;
  const meta = `<meta name="${sharedChunkMetaName}" content="${match[1]}" />`;
  writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return match[1];
}
