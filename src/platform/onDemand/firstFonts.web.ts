import { whenFirstDrawn } from './firstDrawing';

/** The <meta>s the web build leaves in index.html: the families the first screen draws with, and next. */
const firstFontsMetaName = 'first-fonts';
const nextFontsMetaName = 'next-fonts';

/**
 * How long the first drawing waits for fonts still on their way. Past it the words are drawn in
 * their fallback and swapped once the faces arrive, which a slow link is better served by than a
 * blank page.
 */
export const firstFontsWaitMs = 500;

type FontDocument = Pick<Document, 'querySelector' | 'fonts'>;

let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Starts the first screen's fonts. The page does not preload them: on a slow link they would share
 * it with the first script, which the first drawing waits for longer. Called as the first script
 * starts, they usually arrive while its modules run; `whenFirstFontsLoaded` holds the first drawing
 * for the rest, so it draws in them: no fallback text swapped later, no blank icons.
 */
export function loadFirstFonts(
  doc: FontDocument = document,
  firstDrawn: () => Promise<void> = whenFirstDrawn,
): void {
  const first = loadNamedFonts(doc, firstFontsMetaName);
  if (!first) {
    loaded = true;
  } else {
    loading = first.then(() => {
      loaded = true;
    });
  }
  // The typed text's face: after the first drawing, so it takes nothing from it, and before the
  // first letter, which would otherwise show in a fallback for a moment.
  void firstDrawn().then(() => loadNamedFonts(doc, nextFontsMetaName));
}

function loadNamedFonts(doc: FontDocument, metaName: string): Promise<void> | undefined {
  const families = doc.querySelector(`meta[name="${metaName}"]`)?.getAttribute('content');
  if (!families || !doc.fonts) return undefined;
  const faces = families
    .split(',')
    .filter(Boolean)
    // A face that cannot be fetched is drawn in its fallback, as without this; nothing to report.
    .map((family) => doc.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined));
  return Promise.all(faces).then(() => undefined);
}

/**
 * Runs `draw` once the first screen's fonts are loaded, or after `waitMs`, whichever is first; at
 * once (in this task) when they are already in or none were started.
 */
export function whenFirstFontsLoaded(draw: () => void, waitMs = firstFontsWaitMs): void {
  if (loaded || !loading) {
    draw();
    return;
  }
  let drawn = false;
  const once = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  void loading.then(once);
  setTimeout(once, waitMs);
}

/** Forgets the fonts started, for tests. */
export function resetFirstFonts(): void {
  loading = undefined;
  loaded = false;
}
