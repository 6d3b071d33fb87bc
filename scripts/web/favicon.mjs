// The export's favicon is /favicon.ico, which revalidates like index.html: a warm start asked the
// service for it again. index.html now names a copy under a content-hashed name, cached for a year;
// /favicon.ico stays for clients that ask for it by that name.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const iconLink = /(<link\b[^>]*\brel="(?:shortcut )?icon"[^>]*\bhref=")\/favicon\.ico(")/;

/** Returns the hashed copy's path, or null where the export has no favicon or does not link it. */
export function hashFavicon(out) {
  const source = path.join(out, 'favicon.ico');
  const indexFile = path.join(out, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (!fs.existsSync(source) || !iconLink.test(html)) return null;
  const icon = fs.readFileSync(source);
  const name = `favicon.${crypto.createHash('md5').update(icon).digest('hex')}.ico`;
  fs.writeFileSync(path.join(out, name), icon);
  fs.writeFileSync(indexFile, html.replace(iconLink, `$1/${name}$2`));
  return `/${name}`;
}
