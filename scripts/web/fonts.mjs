// Web fonts for the export: Inter subset to the Latin script of five UI languages and the Cyrillic of
// the language picker's native names (Inter has no Japanese or Korean: the system font draws those),
// the icon fonts subset to the glyphs
// the app names in src/ui/icons, all as WOFF2. They are declared in index.html, so the browser
// fetches a face only when text uses it and the app's script never waits for one.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const iconFontDir = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/**
 * Latin, Latin-1, Latin Extended-A, basic Cyrillic ("Русский", "Українська" in the language list),
 * and the punctuation, currency and arrows.
 */
export const textRanges = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x218, 0x21b],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x400, 0x45f],
  [0x490, 0x491],
  [0x4b0, 0x4b1],
  [0x2116, 0x2116],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (code) => code.toString(16).toUpperCase();
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(',');

const textOf = (codepoints) => String.fromCodePoint(...codepoints);
const expand = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** The Inter faces the theme names (src/ui/theme/typography.ts), by weight. */
const interFaces = [
  [300, 'Inter-Light', '300Light/Inter_300Light.ttf'],
  [400, 'Inter-Regular', '400Regular/Inter_400Regular.ttf'],
  [500, 'Inter-Medium', '500Medium/Inter_500Medium.ttf'],
  [600, 'Inter-SemiBold', '600SemiBold/Inter_600SemiBold.ttf'],
  [700, 'Inter-Bold', '700Bold/Inter_700Bold.ttf'],
  [800, 'Inter-ExtraBold', '800ExtraBold/Inter_800ExtraBold.ttf'],
];

/**
 * What the home screen draws with (`bench/startup` prints the fonts fetched before the first text).
 * Not preloaded: on a slow link they would share it with the first script; index.html names them in
 * a <meta>, and the first script starts them as it begins to run (src/platform/onDemand/firstFonts.web.ts).
 */
export const firstScreenFaces = [
  'Inter-Medium',
  'Inter-SemiBold',
  'material-community',
  'ionicons',
  'feather',
];

export const firstFontsMetaName = 'first-fonts';

/** The text a user types into the home input: loaded after the first drawing, before the first letter. */
export const typedTextFaces = ['Inter-Regular'];

export const nextFontsMetaName = 'next-fonts';

/** The app's icon glyphs by font family, from the list the app draws them from. */
export function appIconGlyphs() {
  const glyphs = JSON.parse(fs.readFileSync(path.join(root, 'src/ui/icons/glyphs.json'), 'utf8'));
  return Object.fromEntries(Object.entries(glyphs).map(([family, names]) => [family, Object.values(names)]));
}

/**
 * Every font the web build declares: family, weight, the source file and the codepoints kept.
 * Feather keeps its whole glyph map: the kit's screens pass its names through props.
 */
export async function webFontPlan() {
  const icons = appIconGlyphs();
  const interDir = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));
  return [
    ...interFaces.map(([weight, family, file]) => ({
      family,
      weight,
      source: path.join(interDir, file),
      codepoints: expand(textRanges),
      unicodeRange: unicodeRange(textRanges),
      display: 'swap',
    })),
    // An icon drawn in a fallback font is a wrong glyph, so icons wait (briefly: they are small).
    ...[
      ['material-community', 'MaterialCommunityIcons.ttf'],
      ['FontAwesome5Free-Solid', 'FontAwesome5_Solid.ttf'],
      ['ionicons', 'Ionicons.ttf'],
    ].map(([family, file]) => ({
      family,
      weight: 400,
      source: path.join(iconFontDir, file),
      codepoints: icons[family],
      display: 'block',
    })),
    {
      family: 'feather',
      weight: 400,
      source: path.join(iconFontDir, 'Feather.ttf'),
      codepoints: Object.values(require(path.join(iconFontDir, '../glyphmaps/Feather.json'))),
      display: 'block',
    },
  ];
}

/** The WOFF2 of one planned font. */
export async function buildFont(font) {
  return subsetFont(fs.readFileSync(font.source), textOf(font.codepoints), { targetFormat: 'woff2' });
}

/**
 * Writes the fonts into `<out>/_expo/static/fonts/` under content-hashed names and declares them
 * in index.html. The style element carries expo-font's id, as Expo's static rendering does, so the
 * icon components find their families declared and do not load the full fonts themselves.
 */
export async function writeWebFonts(out) {
  const fontDir = path.join(out, '_expo', 'static', 'fonts');
  fs.mkdirSync(fontDir, { recursive: true });
  const rules = [];
  for (const font of await webFontPlan()) {
    const woff2 = Buffer.from(await buildFont(font));
    const hash = crypto.createHash('md5').update(woff2).digest('hex');
    const name = `${font.family}.${hash}.woff2`;
    fs.writeFileSync(path.join(fontDir, name), woff2);
    const url = `/_expo/static/fonts/${name}`;
    rules.push(
      `@font-face{font-family:${JSON.stringify(font.family)};src:url(${url}) format("woff2");` +
        `font-weight:${font.weight};font-style:normal;font-display:${font.display}` +
        `${font.unicodeRange ? `;unicode-range:${font.unicodeRange}` : ''}}`,
    );
  }
  const indexFile = path.join(out, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('id="expo-generated-fonts"')) throw new Error(`${indexFile} already declares its fonts`);
  const meta =
    `<meta name="${firstFontsMetaName}" content="${firstScreenFaces.join(',')}" />` +
    `<meta name="${nextFontsMetaName}" content="${typedTextFaces.join(',')}" />`;
  const head = `${meta}<style id="expo-generated-fonts">${rules.join('')}</style>`;
  fs.writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}
