// Metro puts every module that two on-demand chunks both import into one shared chunk, and the
// export's index.html loads it with the first script, though the first drawing needs none of it.
// This takes its script tag out and names the chunk in a <meta> instead, with the chunks whose
// modules use it; the app fetches it ahead of the first of those (src/platform/onDemand/sharedChunk.web.ts),
// so a chunk that needs none of it (a string table at start-up) does not wait for it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const sharedChunkMetaName = 'shared-chunk';

const sharedScript = /<script\b[^>]*\bsrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/;
// A production chunk defines its modules one after another, each from a line starting
// __d(function(...){...},<id>,<dependency map>); the map is a list of ids, or an object of ids with
// the paths of the chunks its import()s fetch.
const moduleEnd = /,(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})(?:,"[^"]*")?\);?\s*$/;

function dependencyIds(map) {
  if (map.startsWith('[')) return map.length > 2 ? map.slice(1, -1).split(',').map(Number) : [];
  const entries = Object.entries(JSON.parse(map)).filter(([key]) => key !== 'paths');
  return entries.map(([, id]) => id).filter((id) => typeof id === 'number');
}

/** The chunk's modules, or null where one cannot be read (a development build). */
function modules(file) {
  // Without the trailing `//# sourceMappingURL=` and `//# debugId=` lines, and a worker's `__r(id);`.
  const code = readFileSync(file, 'utf8').replace(/^(\/\/# .*|__r\(\d+\);)$/gm, '');
  const found = [];
  for (const text of code.split(/^(?=__d\()/m)) {
    if (!text.startsWith('__d(')) continue;
    const match = moduleEnd.exec(text);
    if (!match) return null;
    found.push({ id: Number(match[1]), deps: dependencyIds(match[2]) });
  }
  return found;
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
  const shared = modules(path.join(dir, path.basename(sharedPath)));
  let users = null;
  if (shared && shared.length > 0) {
    const sharedIds = new Set(shared.map((m) => m.id));
    const initial = new Set(
      [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1])),
    );
    const chunks = readdirSync(dir)
      .filter((name) => name.endsWith('.js') && name !== path.basename(sharedPath) && !initial.has(name))
      .map((name) => ({ name, modules: modules(path.join(dir, name)) }));
    if (chunks.every((chunk) => chunk.modules)) {
      users = chunks
        .filter((chunk) => chunk.modules.some((m) => m.deps.some((dep) => sharedIds.has(dep))))
        .map((chunk) => chunk.name)
        .sort();
    }
  }
  const usedBy = users ? ` data-used-by="${users.join(' ')}"` : '';
  const meta = `<meta name="${sharedChunkMetaName}" content="${sharedPath}"${usedBy} />`;
  writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
  return { path: sharedPath, usedBy: users };
}
