/** The <meta> the web build leaves in index.html with the font families the first screen draws with. */
const firstFontsMetaName = 'first-fonts';

/**
 * Starts the first screen's fonts. The page does not preload them: on a slow link they would share
 * it with the first script, which the first drawing waits for longer. Called as the first script
 * starts, they arrive while its modules run and the first screen renders, and they are loaded (not
 * only fetched) by then, so the first frame draws in them: no fallback text, no blank icons.
 */
export function loadFirstFonts(doc: Pick<Document, 'querySelector' | 'fonts'> = document): void {
  const families = doc.querySelector(`meta[name="${firstFontsMetaName}"]`)?.getAttribute('content');
  if (!families || !doc.fonts) return;
  for (const family of families.split(',').filter(Boolean)) {
    // A face that cannot be fetched is drawn in its fallback, as without this; nothing to report.
    doc.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
  }
}
