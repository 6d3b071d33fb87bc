// The UI language's string table is a chunk of its own (English is in the first script). The app
// fetches it only once its first script has run, and draws nothing until it is in, so a German
// profile waited one more round trip. index.html now starts that fetch while the first scripts load.
import fs from 'node:fs';
import path from 'node:path';

/** The preference key the app keeps the chosen UI language under (localStorage on the web). */
export const selectedLanguageKey = 'SELECTED_LANGUAGE_KEY';

// A table's chunk is named after its module, src/i18n/locales/<code>.ts: "de-<hash>.js", "pt-BR-<hash>.js".
const tableChunk = /^([a-z]{2}(?:-[A-Z]{2})?)-[0-9a-f]{32}\.js$/;

/** Language code (lower case) -> the table chunk's URL, for the chunks in the export. */
export function tableChunks(out) {
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const chunks = {};
  for (const file of fs.readdirSync(dir)) {
    const match = tableChunk.exec(file);
    if (match) chunks[match[1].toLowerCase()] = `/_expo/static/js/web/${file}`;
  }
  return chunks;
}

/**
 * The page's own script: the stored choice, else the browser's first language, resolved like the
 * app does (the whole tag, then its language part); a preload of that table if it has one. A wrong
 * guess costs a small fetch, never a wrong text: the app still decides and waits for its table.
 */
export function preloadScript(chunks) {
  return (
    `<script>(function(){try{var c=${JSON.stringify(chunks)};` +
    `var t=localStorage.getItem(${JSON.stringify(selectedLanguageKey)})||(navigator.languages&&navigator.languages[0])||navigator.language||"";` +
    `t=t.trim().replace(/_/g,"-").toLowerCase();var u=c[t]||c[t.split("-")[0]];` +
    `if(u){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l);}}catch(e){}})();</script>`
  );
}

export function writeLanguagePreload(out) {
  const chunks = tableChunks(out);
  if (Object.keys(chunks).length === 0) return 0;
  const indexFile = path.join(out, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  fs.writeFileSync(indexFile, html.replace('</head>', `${preloadScript(chunks)}</head>`));
  return Object.keys(chunks).length;
}
