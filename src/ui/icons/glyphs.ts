/**
 * The few glyphs the app draws from three icon fonts. The packages' own components carry every
 * glyph's name (about 70 KB of the first screen's script, gzipped); these carry only ours. Family
 * names and font files are the packages' own, so a font loaded by either is loaded for both.
 * Codepoints are the packages' (`icons.test.ts` compares them), so a font update cannot drift.
 * Plain data: the web build reads it to subset the icon fonts to these glyphs.
 */
export const communityGlyphs = {
  antenna: 0xf1119,
  atom: 0xf0768,
  'baby-face-outline': 0xf0e7d,
  'bag-suitcase-outline': 0xf158c,
  brush: 0xf00e3,
  'cake-variant': 0xf00eb,
  'cards-outline': 0xf0639,
  'check-bold': 0xf0e1e,
  chip: 0xf061a,
  'clipboard-text-outline': 0xf0a38,
  creation: 0xf0674,
  'file-question-outline': 0xf1036,
  'form-textbox': 0xf060e,
  history: 0xf02da,
  lock: 0xf033e,
  'microphone-variant': 0xf0370,
  'notebook-edit-outline': 0xf14e9,
  'pencil-ruler': 0xf1353,
  'share-variant': 0xf0497,
  'shield-check-outline': 0xf0cc8,
  'swap-horizontal': 0xf04e1,
  'text-short': 0xf09a9,
  translate: 0xf05ca,
  vibrate: 0xf0566,
  'view-grid-outline': 0xf11d9,
} as const;

export const fontAwesome5SolidGlyphs = { highlighter: 0xf591 } as const;

export const ioniconsGlyphs = { sparkles: 0xf58c } as const;
