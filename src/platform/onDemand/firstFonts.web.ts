import { whenFirstDrawn } from './firstDrawing';
import type { FirstScreenWords } from './firstFonts';

export type { FirstScreenWords };

/**
 * The <meta>s the web build leaves in index.html: the families the first screen draws with, and
 * those loaded next, each with the text whose files to load (a family is split into files by
 * unicode-range, and the browser fetches only the files of the text asked for).
 */
const firstFontsMetaName = 'first-fonts';
const nextFontsMetaName = 'next-fonts';

/**
 * How long the first drawing waits for fonts still on their way. Past it the words are drawn in
 * their fallback and swapped once the faces arrive, which a slow link is better served by than a
 * blank page.
 */
export const firstFontsWaitMs = 500;

type FontDocument = Pick<Document, 'querySelector' | 'fonts'>;

let fontDocument: FontDocument | undefined;
let loading: Promise<void> | undefined;
let loaded = false;
let profileWords: Promise<FirstScreenWords> | undefined;

/**
 * Starts the first screen's fonts, or finds them on their way: index.html's own script starts them
 * once the first scripts' requests are out (a `<link rel="preload">` would take the connections
 * those need). Called as the first script starts, it also covers a page without that script;
 * `whenFirstFontsLoaded` holds the first drawing for the rest, so it draws in them: no fallback
 * text swapped later, no blank icons.
 */
export function loadFirstFonts(
  doc: FontDocument = document,
  firstDrawn: () => Promise<void> = whenFirstDrawn,
): void {
  fontDocument = doc;
  const first = loadNamedFonts(doc, firstFontsMetaName, '');
  if (!first) {
    loaded = true;
  } else {
    loading = first.then(() => {
      loaded = true;
    });
  }
  // The typed text's face and the rest of the icons: after the first drawing, so they take nothing
  // from it, and before the first letter, which would otherwise show in a fallback for a moment.
  // In the profile's scripts too: a user whose language is named in Cyrillic types in it.
  void firstDrawn()
    .then(() => profileWords)
    .then((words) => loadNamedFonts(doc, nextFontsMetaName, words?.text ?? ''));
}

function namedFonts(doc: FontDocument, metaName: string): [string, string][] {
  const content = doc.querySelector(`meta[name="${metaName}"]`)?.getAttribute('content');
  if (!content) return [];
  try {
    const samples: unknown = JSON.parse(content);
    if (typeof samples !== 'object' || samples === null) return [];
    return Object.entries(samples).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  } catch {
    return [];
  }
}

function loadNamedFonts(doc: FontDocument, metaName: string, text: string): Promise<void> | undefined {
  return loadFaces(doc, namedFonts(doc, metaName), text);
}

function loadFaces(doc: FontDocument, fonts: [string, string][], text: string): Promise<void> | undefined {
  if (fonts.length === 0 || !doc.fonts) return undefined;
  const faces = fonts.map(([family, sample]) =>
    doc.fonts
      .load(`16px ${JSON.stringify(family)}`, sample + text)
      // A face that cannot be fetched is drawn in its fallback, as without this; nothing to report.
      .catch(() => undefined),
  );
  return Promise.all(faces).then(() => undefined);
}

/**
 * Runs `draw` once the first screen's fonts are loaded, or after `waitMs`, whichever is first; at
 * once (in this task) when they are already in or none were started. `words`: what the first
 * screen draws that the page cannot know (a language named in Cyrillic, a face only the profile's
 * tool draws), whose files it waits for too.
 */
export function whenFirstFontsLoaded(
  draw: () => void,
  words?: Promise<FirstScreenWords>,
  waitMs = firstFontsWaitMs,
): void {
  const doc = fontDocument;
  profileWords = words?.catch(() => ({ text: '', faces: {} }));
  const forText =
    doc &&
    profileWords?.then(({ text, faces }) =>
      Promise.all([loadNamedFonts(doc, firstFontsMetaName, text), loadFaces(doc, Object.entries(faces), '')]),
    );
  if (!forText && (loaded || !loading)) {
    draw();
    return;
  }
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  void Promise.all([loading, forText]).then(once);
  setTimeout(once, waitMs);
}

/** Forgets the fonts started, for tests. */
export function resetFirstFonts(): void {
  fontDocument = undefined;
  loading = undefined;
  loaded = false;
  profileWords = undefined;
}
