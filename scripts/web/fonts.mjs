// Web fonts for the export: Inter subset to the scripts of the UI languages and of the language
// names, one file per script (Inter has no Japanese or Korean: the system font draws those), the
// icon fonts subset to the glyphs the app names in src/ui/icons, all as WOFF2. They are declared in
// index.html with their unicode-ranges, so the browser fetches a file only when text uses it and the
// app's script never waits for one.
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
 * Inter's characters in three files, cut where Latin-1 ends as web font services cut them: the
 * browser fetches a file only when the page draws a character of its range, and the seven UI
 * languages' texts are all in the first (CJK is the system font's). Latin Extended-A draws language
 * names such as "Čeština" and "Română", Cyrillic "Русский" and "Українська", and typed text.
 */
export const textSubsets = {
  latin: [
    [0x20, 0x7e],
    [0xa0, 0xff],
    [0x131, 0x131],
    [0x152, 0x153],
    [0x2bb, 0x2bc],
    [0x2c6, 0x2c6],
    [0x2da, 0x2da],
    [0x2dc, 0x2dc],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2190, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  'latin-ext': [
    [0x100, 0x130],
    [0x132, 0x151],
    [0x154, 0x17f],
    [0x218, 0x21b],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20cf],
  ],
  cyrillic: [
    [0x400, 0x45f],
    [0x490, 0x491],
    [0x4b0, 0x4b1],
    [0x2116, 0x2116],
  ],
};

/** What a page in any UI language draws from Inter: loaded before anything is known of the profile. */
const latinSample = 'a';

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

/**
 * The layout features a browser applies to text without being asked (the app's styles ask for none:
 * no font-variant, no font-feature-settings). Inter's stylistic sets, alternates, fractions and
 * figures would otherwise be kept with their glyphs: more than a third of the Latin file.
 */
const browserDefaultFeatures = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rclt',
  'rvrn',
];

/** The Inter faces the theme names (src/ui/theme/typography.ts), by weight. */
const interFaces = [
  [300, 'Inter-Light', '300Light/Inter_300Light.ttf'],
  [400, 'Inter-Regular', '400Regular/Inter_400Regular.ttf'],
  [500, 'Inter-Medium', '500Medium/Inter_500Medium.ttf'],
  [600, 'Inter-SemiBold', '600SemiBold/Inter_600SemiBold.ttf'],
  [700, 'Inter-Bold', '700Bold/Inter_700Bold.ttf'],
  [800, 'Inter-ExtraBold', '800ExtraBold/Inter_800ExtraBold.ttf'],
];

/** The first screen's Feather glyphs: a small file of their own; the rest of the family follows. */
export function firstScreenIcons() {
  return JSON.parse(fs.readFileSync(path.join(root, 'src/ui/icons/firstScreenGlyphs.json'), 'utf8'));
}

/** The app's icon glyphs by font family, from the list the app draws them from. */
export function appIconGlyphs() {
  const glyphs = JSON.parse(fs.readFileSync(path.join(root, 'src/ui/icons/glyphs.json'), 'utf8'));
  return Object.fromEntries(Object.entries(glyphs).map(([family, names]) => [family, Object.values(names)]));
}

const spaceCodepoint = 0x20;

const featherMap = () => require(path.join(iconFontDir, '../glyphmaps/Feather.json'));

/** Sorted codepoints as the fewest ranges. */
export function rangesOf(codepoints) {
  const ranges = [];
  for (const code of [...new Set(codepoints)].sort((a, b) => a - b)) {
    const last = ranges.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

/**
 * Every font file the web build declares: family, weight, the file's part of the family (`subset`),
 * the source file and the codepoints kept. A family in several files gives each its unicode-range.
 * Feather keeps its whole glyph map: the kit's screens pass its names through props.
 */
export async function webFontPlan() {
  const icons = appIconGlyphs();
  const interDir = path.dirname(require.resolve('@expo-google-fonts/inter/package.json'));
  const feather = featherMap();
  const featherFirst = firstScreenIcons().feather.map((name) => {
    if (!(name in feather)) throw new Error(`Feather has no glyph "${name}"`);
    return feather[name];
  });
  const featherRest = Object.values(feather).filter((code) => !featherFirst.includes(code));
  const featherFile = path.join(iconFontDir, 'Feather.ttf');
  return [
    ...interFaces.flatMap(([weight, family, file]) =>
      Object.entries(textSubsets).map(([subset, ranges]) => ({
        family,
        subset,
        weight,
        source: path.join(interDir, file),
        codepoints: expand(ranges),
        unicodeRange: unicodeRange(ranges),
        features: browserDefaultFeatures,
        display: 'swap',
      })),
    ),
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
    // The face whose range names the space is the family's first available font, whose metrics
    // size an icon's line box: without one the browser takes the fallback font's, and the icons'
    // rows grow by a pixel or two.
    ...[
      ['first', featherFirst, [spaceCodepoint]],
      ['rest', featherRest, []],
    ].map(([subset, codepoints, alsoInRange]) => ({
      family: 'feather',
      subset,
      weight: 400,
      source: featherFile,
      codepoints,
      unicodeRange: unicodeRange(rangesOf([...alsoInRange, ...codepoints])),
      display: 'block',
    })),
  ];
}

/**
 * What the first screen draws with, each with the text whose files it needs (`bench/startup` prints
 * the fonts fetched before the first text). Not preloaded: on a slow link they would share it with
 * the first script; index.html names them in a <meta>, and the first script starts them as it begins
 * to run, with the profile's own words added once the store is read (src/platform/onDemand/firstFonts.web.ts).
 */
export function firstScreenFaces(edition) {
  const icons = appIconGlyphs();
  const feather = featherMap();
  return {
    'Inter-Medium': latinSample,
    'Inter-SemiBold': latinSample,
    // The grammar edition's home screen draws its switch's other choice in Regular.
    ...(edition === 'grammar' && { 'Inter-Regular': latinSample }),
    'material-community': textOf(icons['material-community']),
    ionicons: textOf(icons.ionicons),
    feather: textOf(firstScreenIcons().feather.map((name) => feather[name])),
  };
}

export const firstFontsMetaName = 'first-fonts';

/**
 * Loaded after the first drawing: the face of the text a user types into the home input, before the
 * first letter, and the rest of Feather, so another screen's icon is not blank while it comes.
 */
export function nextFaces() {
  const feather = featherMap();
  const first = new Set(firstScreenIcons().feather.map((name) => feather[name]));
  return {
    'Inter-Regular': latinSample,
    feather: textOf([Object.values(feather).find((code) => !first.has(code))]),
  };
}

export const nextFontsMetaName = 'next-fonts';

/** The WOFF2 of one planned font. */
export async function buildFont(font) {
  return subsetFont(fs.readFileSync(font.source), textOf(font.codepoints), {
    targetFormat: 'woff2',
    ...(font.features && { keepFeatures: font.features }),
  });
}

/** JSON for a single-quoted attribute, in ASCII (the icons' text is private-use characters). */
const attributeJson = (value) =>
  JSON.stringify(value).replace(
    /[^\x20-\x7e]|['&<>]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/**
 * Writes the fonts into `<out>/_expo/static/fonts/` under content-hashed names and declares them
 * in index.html. The style element carries expo-font's id, as Expo's static rendering does, so the
 * icon components find their families declared and do not load the full fonts themselves.
 */
export async function writeWebFonts(out, { edition } = {}) {
  const fontDir = path.join(out, '_expo', 'static', 'fonts');
  fs.mkdirSync(fontDir, { recursive: true });
  const rules = [];
  for (const font of await webFontPlan()) {
    const woff2 = Buffer.from(await buildFont(font));
    const hash = crypto.createHash('md5').update(woff2).digest('hex');
    const name = `${font.family}${font.subset ? `-${font.subset}` : ''}.${hash}.woff2`;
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
    `<meta name="${firstFontsMetaName}" content='${attributeJson(firstScreenFaces(edition))}' />` +
    `<meta name="${nextFontsMetaName}" content='${attributeJson(nextFaces())}' />`;
  const head = `${meta}<style id="expo-generated-fonts">${rules.join('')}</style>`;
  fs.writeFileSync(
    indexFile,
    html.replace('</head>', `${head}</head>`).replace('</body>', `${firstFontsStart()}</body>`),
  );
}

/**
 * The page's own start of the first screen's fonts, after the first scripts' tags, so their
 * requests go first. Started from the first script instead, the requests left only once its long
 * first task had ended, and the first drawing waited for their round trip; the app's own loads of
 * the same faces (src/platform/onDemand/firstFonts.web.ts) now find them on their way.
 */
export function firstFontsStart() {
  return (
    `<script>(function(){try{var m=document.querySelector('meta[name="${firstFontsMetaName}"]');` +
    `var f=JSON.parse(m.getAttribute("content"));` +
    `for(var k in f)document.fonts.load("16px "+JSON.stringify(k),f[k]).catch(function(){});}catch(e){}})();</script>`
  );
}
