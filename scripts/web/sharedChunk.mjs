// Metro puts every module that two on-demand chunks both import into one shared chunk, and the
// export's index.html loads it with the first script, though the first drawing needs none of it.
// This takes its script tag out and names the chunk in a <meta> instead, with the chunks whose
// modules use it; the app fetches it ahead of the first of those (src/platform/onDemand/sharedChunk.web.ts),
// so a chunk that needs none of it (a string table at start-up) does not wait for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const sharedChunkMetaName = 'shared-chunk';

const sharedScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;
// A production chunk defines one module a line: __d(function(...){...},<id>,[<dependency ids>]...
const moduleLine = /^__d\(.*,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?\s*$/gm;

function modules(file) {
  return [...readFileSync(file, 'utf8').matchAll(moduleLine)].map((match) => ({
    id: Number(match[1]),
    deps: match[2] ? match[2].split(',').map(Number) : [],
  }));
}

/**
 * Moves the shared chunk out of index.html's scripts; returns its path and the chunks that use it,
 * or null when there is none. Where the chunks cannot be read module by module, every chunk is
 * taken to use it.
 */
export function deferSharedChunk(out) {
  const file = path.join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = sharedScript.exec(html);
  if (!match) return null;
  const sharedPath = match[1];
  const dir = path.join(out, path.dirname(new URL(sharedPath, 'http://local/').pathname));
  const sharedIds = new Set(modules(path.join(dir, path.basename(sharedPath))).map((m) => m.id));
  let users = null;
  if (sharedIds.size > 0) {
    const initial = new Set(
      [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1])),
    );
    users = readdirSync(dir)
      .filter((name) => name.endsWith('.js') && name !== path.basename(sharedPath) && !initial.has(name))
      .filter((name) => modules(path.join(dir, name)).some((m) => m.deps.some((dep) => sharedIds.has(dep))))
      .sort();
  }
  const usedBy = users ? ` data-used-by="${users.join(' ')}"` : '';
  const meta = `<meta name="${sharedChunkMetaName}" content="${sharedPath}"${usedBy} />`;
  writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return { path: sharedPath, usedBy: users };
}
