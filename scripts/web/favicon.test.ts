/*
 * Tests hashFavicon on small exports written to a temporary directory: an index.html with a chosen
 * head and, optionally, a favicon.ico. One test follows a linked icon through the copy, the
 * rewritten link and the service's cache header; the other checks that nothing changes when the
 * icon or its link is missing. The shared variable out names the current export.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { hashFavicon } from './favicon.mjs';
import { cacheControlFor } from '../../server/routes/web';

describe('the favicon under a content-hashed name', () => {
  let out = '';
  // Each call points out at a new directory, so a test that calls it twice has to remove the
  // earlier one itself; afterEach sees only the last.
  const exportWith = (head: string, icon?: Buffer) => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-favicon-'));
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<!doctype html><html><head>${head}</head><body></body></html>`,
    );
    if (icon) fs.writeFileSync(path.join(out, 'favicon.ico'), icon);
  };
  afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

  it('links a copy cached for a year, keeps /favicon.ico, and names another icon differently', () => {
    const icon = Buffer.from('icon bytes');
    exportWith('<link rel="icon" href="/favicon.ico" /><title>x</title>', icon);
    const linked = hashFavicon(out);
    assert.match(linked ?? '', /^\/favicon\.[0-9a-f]{32}\.ico$/);
    const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
    assert.ok(html.includes(`<link rel="icon" href="${linked}" />`), html);
    assert.ok(!html.includes('"/favicon.ico"'), html);
    assert.deepEqual(fs.readFileSync(path.join(out, linked!)), icon);
    assert.deepEqual(fs.readFileSync(path.join(out, 'favicon.ico')), icon);
    // The service's function takes the path without its leading slash, hence slice(1).
    assert.equal(cacheControlFor(linked!.slice(1)), 'public, max-age=31536000, immutable');
    fs.rmSync(out, { recursive: true, force: true });

    exportWith('<link rel="icon" href="/favicon.ico" />', Buffer.from('another icon'));
    // The name holds the MD5 of the bytes, so a changed icon gets a new URL and a year-old cached
    // copy is not used for it.
    assert.notEqual(hashFavicon(out), linked);
  });

  it('leaves an export without a favicon, or without a link to it, as it is', () => {
    for (const [head, icon] of [
      ['<link rel="icon" href="/favicon.ico" />', undefined],
      ['<title>no icon link</title>', Buffer.from('icon bytes')],
    ] as const) {
      exportWith(head, icon);
      const before = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      assert.equal(hashFavicon(out), null);
      assert.equal(fs.readFileSync(path.join(out, 'index.html'), 'utf8'), before);
      // The directory listing shows that no hashed copy was left behind, even where an icon exists
      // but is not linked.
      assert.deepEqual(fs.readdirSync(out).sort(), icon ? ['favicon.ico', 'index.html'] : ['index.html']);
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
