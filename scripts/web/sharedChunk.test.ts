/*
 * Runs deferSharedChunk against small throwaway exports on disk and checks both its return value
 * and the index.html it rewrites. Each case builds its export through exportDir, which records the
 * directory so that the hook after the test can delete it. The chunks are hand-written module
 * definitions whose ids and dependency lists decide which of them count as users of the shared
 * chunk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { deferSharedChunk } from './sharedChunk.mjs';

const web = '/_expo/static/js/web';
const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so a later test does not delete the
// same directories again.
afterEach(() => dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** An export with the entry, the shared chunk (modules 5 and 6) and on-demand chunks. */
function exportDir(
  chunks: Record<string, string>,
  scripts = ['__expo-metro-runtime-1', '__common-2', 'index-3'],
) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-chunk-'));
  dirs.push(out);
  fs.mkdirSync(path.join(out, web), { recursive: true });
  const tags = scripts.map((name) => `<script src="${web}/${name}.js" defer></script>`).join('');
  // The closing head tag has to be there: deferSharedChunk inserts its <meta> by replacing it.
  fs.writeFileSync(
    path.join(out, 'index.html'),
    `<html><head><title>App</title></head><body>${tags}\n</body></html>`,
  );
  for (const [name, code] of Object.entries(chunks))
    fs.writeFileSync(path.join(out, web, `${name}.js`), code);
  return out;
}

const entry = '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);\n__d(function(g,r,i,a,m,e,d){},1,[]);\n';
/**
 * Only the ids defined here, 5 and 6, mark a user; depending on module 1, which the entry defines,
 * does not.
 */
const shared = '__d(function(g,r,i,a,m,e,d){r(d[0])},5,[6,1]);\n__d(function(g,r,i,a,m,e,d){},6,[]);\n';

describe('the shared chunk out of the first scripts', () => {
  it('is named in a <meta> with the chunks whose modules use it, and its script tag is gone', () => {
    const out = exportDir({
      '__expo-metro-runtime-1': '(function(){})();\n',
      'index-3': entry,
      '__common-2': shared,
      'Settings-4': '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[5,1]);\n',
      // A module over two lines (a template literal), and the minifier's trailing comment.
      'History-5':
        '__d(function(g,r,i,a,m,e,d){r(d[0])},8,[1]);\n__d(function(g,r,i,a,m,e,d){e.t=`a\nb`},9,[8,6]);\n' +
        '\n//# debugId=1f\n',
      'de-6': '__d(function(g,r,i,a,m,e,d){r(d[0])},10,[1]);\n',
      // A module with an import(): its map names the chunk it fetches.
      'Tools-7': `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},11,{"0":12,"1":6,"paths":{"12":"${web}/x.js"}});\n`,
      'Lazy-8': `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},13,{"0":14,"1":1,"paths":{"14":"${web}/y.js"}});\n`,
    });
    // History-5 counts through its second module (9 needs 6) and Tools-7 through the 6 in its
    // object map. de-6 and Lazy-8 reach only module 1 or an import()'s target, so they are absent.
    // The names come back sorted, not in the order written above.
    assert.deepEqual(deferSharedChunk(out), {
      path: `${web}/__common-2.js`,
      usedBy: ['History-5.js', 'Settings-4.js', 'Tools-7.js'],
    });
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
      [`${web}/__expo-metro-runtime-1.js`, `${web}/index-3.js`],
    );
    assert.match(
      html,
      new RegExp(
        `<meta name="shared-chunk" content="${web}/__common-2.js" data-used-by="History-5.js Settings-4.js Tools-7.js" /></head>`,
      ),
    );
  });

  it('leaves an export without one as it is', () => {
    const out = exportDir({ 'index-3': entry }, ['index-3']);
    const before = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    assert.equal(deferSharedChunk(out), null);
    assert.equal(fs.readFileSync(path.join(out, 'index.html'), 'utf8'), before);
  });

  it('takes every chunk to use it where a chunk cannot be read module by module', () => {
    const out = exportDir({
      'index-3': entry,
      '__common-2': shared,
      'Settings-4': '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[5,1]);\n',
      'Other-5': '__d(function(g,r,i,a,m,e,d){r(d[0])});\n',
    });
    // Other-5 ends without an id and dependency list, so one unreadable chunk turns the whole
    // answer to null, even though Settings-4 could be read.
    assert.deepEqual(deferSharedChunk(out), { path: `${web}/__common-2.js`, usedBy: null });
    // The pattern closes the tag right after content, so a data-used-by attribute would fail it.
    assert.match(
      fs.readFileSync(path.join(out, 'index.html'), 'utf8'),
      /<meta name="shared-chunk" content="[^"]+" \/>/,
    );
  });
});
