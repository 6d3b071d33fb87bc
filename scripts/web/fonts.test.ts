/*
 * Checks the planned web fonts by building them and reading the results back with fontkit. The
 * before hook fills plan and built once, and the tests compare those fonts with the app's glyph
 * list, Feather's whole map, the string tables and the uncut Inter files. The last group runs
 * writeWebFonts on a small page, parses the CSS and meta elements it adds, and executes the inline
 * script against a stub document.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import vm from 'node:vm';

import * as fontkit from 'fontkit';

import {
  buildFont,
  firstFontsMetaName,
  firstFontsStart,
  firstScreenFaces,
  firstScreenIcons,
  nextFaces,
  nextFontsMetaName,
  rangesOf,
  textSubsets,
  webFontPlan,
  writeWebFonts,
  type WebFont,
} from './fonts.mjs';
import { de } from '../../src/i18n/locales/de';
import { en } from '../../src/i18n/locales/en';
import { es } from '../../src/i18n/locales/es';
import { fr } from '../../src/i18n/locales/fr';
import { ja } from '../../src/i18n/locales/ja';
import { ko } from '../../src/i18n/locales/ko';
import { ptBR } from '../../src/i18n/locales/pt-BR';
import glyphs from '../../src/ui/icons/glyphs.json';

const require = createRequire(import.meta.url);
const featherMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');

const tables = [en, de, es, fr, ja, ko, ptBR];

/**
 * Collects the texts of a nested table: { a: 'x', b: { c: 'y' } } gives ['x', 'y']. Any other
 * value, undefined included, gives none, so a test can drop a branch by setting it to undefined.
 */
const strings = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value
      ? Object.values(value).flatMap(strings)
      : [];

/**
 * Spreading a string walks codepoints, not UTF-16 units, so a surrogate pair counts as one
 * character.
 */
const codepointsOf = (texts: string[]) =>
  new Set(texts.flatMap((text) => [...text].map((c) => c.codePointAt(0)!)));

/** The codepoints a CSS unicode-range names. */
function inRange(unicodeRange: string): (codepoint: number) => boolean {
  const ranges = unicodeRange.split(',').map((part) => {
    // U+100-130 becomes 256 to 304, both ends included; a single U+131 has no second part, so to
    // takes the value of from.
    const [from, to = from] = part.replace(/^U\+/, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
  return (codepoint) => ranges.some(([from, to]) => codepoint >= from && codepoint <= to);
}

describe('web fonts', () => {
  let plan: WebFont[];
  // Keyed by the plan's own objects: look fonts up with entries of plan, since a second
  // webFontPlan() call would give objects that are not in the map.
  const built = new Map<WebFont, fontkit.Font>();
  // Without a subset this finds only a family kept in one file, such as ionicons; Inter and
  // Feather need theirs named.
  const file = (family: string, subset?: string) =>
    plan.find((f) => f.family === family && f.subset === subset)!;
  before(async () => {
    plan = await webFontPlan();
    for (const font of plan) built.set(font, fontkit.create(Buffer.from(await buildFont(font))));
  });

  // 0xFFFF closes a cmap segment table; it is no glyph.
  const icons = (font: fontkit.Font) =>
    font.characterSet.filter((codepoint) => codepoint > 0x7f && codepoint !== 0xffff);

  it('cuts each icon font to exactly the glyphs the app draws', () => {
    const drawn: Record<string, Record<string, number>> = glyphs;
    // Pins the families, so one added to glyphs.json fails here until this test is updated for it.
    assert.deepEqual(Object.keys(drawn).sort(), ['FontAwesome5Free-Solid', 'ionicons', 'material-community']);
    for (const [family, names] of Object.entries(drawn)) {
      const font = built.get(file(family));
      assert.ok(font, `${family} is built`);
      for (const [name, codepoint] of Object.entries(names)) {
        assert.ok(font.hasGlyphForCodePoint(codepoint), `${family} draws ${name}`);
      }
      // sort() orders numbers as text here, which is enough: both sides only need the same order
      // for the same contents.
      assert.deepEqual(icons(font).sort(), Object.values(names).sort(), `${family} keeps no other icon`);
    }
  });

  it("splits Feather into the first screen's glyphs and the rest, each file drawing exactly its range", () => {
    const first = file('feather', 'first');
    const rest = file('feather', 'rest');
    assert.deepEqual(
      plan.filter((font) => font.family === 'feather'),
      [first, rest],
    );
    const wanted = firstScreenIcons().feather.map((name) => featherMap[name]);
    // A name that Feather lacks would give undefined, which is no integer.
    assert.ok(wanted.every(Number.isInteger));
    assert.deepEqual(icons(built.get(first)!).sort(), [...wanted].sort());
    // Both files together: every glyph of the family, the kit's screens pass its names through props.
    const together = [...icons(built.get(first)!), ...icons(built.get(rest)!)].sort();
    // The lists were joined without removing duplicates, so a glyph kept in both files fails as
    // surely as a missing one.
    assert.deepEqual(together, Object.values(featherMap).sort());
    // The first file is the family's first available font (its range names the space), so an
    // icon's line box has Feather's metrics, not the fallback font's.
    assert.ok(inRange(first.unicodeRange!)(0x20));
    assert.ok(!inRange(rest.unicodeRange!)(0x20));
    // Range and contents must agree both ways: a codepoint only in the range would fetch a file
    // that cannot draw it, and one only in the file would never be drawn from it.
    for (const font of [first, rest]) {
      const covers = inRange(font.unicodeRange!);
      for (const codepoint of Object.values(featherMap))
        assert.equal(
          covers(codepoint),
          font.codepoints.includes(codepoint),
          `${font.subset} U+${codepoint.toString(16)}`,
        );
    }
  });

  it('finds the fewest ranges for a set of codepoints', () => {
    // The second 9 is dropped, 3, 4 and 5 join once sorted, and 1 stays alone because 2 is
    // missing.
    assert.deepEqual(rangesOf([5, 3, 4, 9, 9, 1]), [
      [1, 1],
      [3, 5],
      [9, 9],
    ]);
    assert.deepEqual(rangesOf([]), []);
  });

  describe('Inter, one file per script', () => {
    // A function, because this describe body runs before the before hook has filled plan.
    const inter = () => plan.filter((font) => font.family.startsWith('Inter-'));
    const subsets = Object.keys(textSubsets);

    it('keeps, in the files of each face together, every character of the string tables that Inter draws, each in the file its range names', () => {
      const characters = codepointsOf(tables.flatMap(strings));
      const families = [...new Set(inter().map((font) => font.family))];
      // One family per weight from 300 to 800, each in three files.
      assert.equal(families.length, 6);
      for (const family of families) {
        const files = inter().filter((font) => font.family === family);
        assert.deepEqual(
          files.map((font) => font.subset),
          subsets,
          family,
        );
        // The three files of a face are cut from the same source, so the first one's source serves
        // for all.
        const full = fontkit.create(fs.readFileSync(files[0].source));
        for (const codepoint of characters) {
          // Characters the uncut Inter lacks, such as Japanese and Korean ones, are left to the
          // system font.
          if (!full.hasGlyphForCodePoint(codepoint)) continue;
          // Exactly one file's range names it, and that file draws it.
          const named = files.filter((font) => inRange(font.unicodeRange!)(codepoint));
          // The ranges must not overlap: U+0131 is in the Latin file, so latin-ext stops at U+0130
          // and resumes at U+0132.
          assert.equal(named.length, 1, `${family} U+${codepoint.toString(16)} is in one range`);
          assert.ok(
            built.get(named[0])!.hasGlyphForCodePoint(codepoint),
            `${family} ${named[0].subset} draws U+${codepoint.toString(16)}`,
          );
        }
        // Counts mapped codepoints, not bytes: the three files together must stay under a third of
        // the full face's.
        const kept = files.reduce((sum, font) => sum + built.get(font)!.characterSet.length, 0);
        assert.ok(kept < full.characterSet.length / 3, `${family} is cut down`);
      }
    });

    it("draws every UI language's own texts from the Latin file, so no profile waits for another before its table is in", () => {
      // The language names are the profile's choice, not the UI language's.
      const uiTexts = tables.flatMap((table) =>
        strings({ ...table, settings: { ...table.settings, languages: undefined } }),
      );
      const latin = inRange(file('Inter-Medium', 'latin').unicodeRange!);
      const full = fontkit.create(fs.readFileSync(file('Inter-Medium', 'latin').source));
      // Lists what Inter can draw but the Latin range leaves out; a character Inter lacks is no
      // failure.
      const outside = [...codepointsOf(uiTexts)].filter(
        (codepoint) => full.hasGlyphForCodePoint(codepoint) && !latin(codepoint),
      );
      // Compared as characters, so a failure shows the letters themselves.
      assert.deepEqual(
        outside.map((codepoint) => String.fromCodePoint(codepoint)),
        [],
      );
      // While the language names need the other two.
      const names = codepointsOf(strings(en.settings.languages));
      for (const subset of ['latin-ext', 'cyrillic']) {
        const covers = inRange(file('Inter-Medium', subset).unicodeRange!);
        assert.ok([...names].some(covers), subset);
      }
    });

    it('keeps only the layout features a browser applies unasked', () => {
      const full = fontkit.create(fs.readFileSync(file('Inter-Medium', 'latin').source));
      // Makes sure the source has something to drop; otherwise the check below could pass without
      // any cutting.
      assert.ok(full.availableFeatures.includes('ss01'), 'the full face has stylistic sets');
      for (const font of inter()) {
        const features = built.get(font)!.availableFeatures;
        // The loop below would pass on a file with no features at all, so kerning is required by
        // name.
        assert.ok(features.includes('kern'), `${font.family} ${font.subset} keeps kerning`);
        for (const feature of features)
          assert.ok(font.features!.includes(feature), `${font.family} ${font.subset} ${feature}`);
      }
    });
  });

  describe('declared in index.html', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-fonts-'));
    after(() => fs.rmSync(out, { recursive: true, force: true }));

    it('points every file at a WOFF2 in the build, and names the first screen’s faces with their samples for the first script, unpreloaded', async () => {
      // writeWebFonts inserts before </head> and </body>, so the page needs both; the deferred
      // script is the mark for the order check further down.
      fs.writeFileSync(
        path.join(out, 'index.html'),
        '<!doctype html><html><head><title>x</title></head><body><script src="/e.js" defer></script></body></html>',
      );
      await writeWebFonts(out);
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => match[1]);
      assert.equal(faces.length, plan.length);
      const declared = faces.map((face) => {
        const url = /src:url\(([^)]+)\) format\("woff2"\)/.exec(face)?.[1];
        assert.ok(url && fs.existsSync(path.join(out, url)), face);
        // Hashed names, cached for a year by the service and precached by the worker.
        assert.match(url, /^\/_expo\/static\/fonts\/[\w-]+\.[0-9a-f]{32}\.woff2$/);
        assert.match(face, /font-family:"Inter-/.test(face) ? /font-display:swap/ : /font-display:block/);
        // A face without a unicode-range covers everything, as in CSS; that is the case for the
        // icon fonts kept in one file.
        return {
          family: /font-family:"([^"]+)"/.exec(face)![1],
          covers: inRange(/unicode-range:([^;]+)/.exec(face)?.[1] ?? 'U+0-10FFFF'),
          url,
        };
      });
      assert.equal(new Set(declared.map((face) => face.url)).size, plan.length);
      // A preload would take the connections the first scripts need.
      assert.doesNotMatch(html, /rel="preload"/);
      const meta = (name: string): Record<string, string> =>
        JSON.parse(new RegExp(`<meta name="${name}" content='([^']*)'`).exec(html)?.[1] ?? 'null');
      const first = meta(firstFontsMetaName);
      // Both sides leave the edition out, so the grammar edition's extra face is not expected.
      assert.deepEqual(first, firstScreenFaces());
      assert.ok(Object.keys(first).filter((family) => family.startsWith('Inter-')).length <= 2);
      const inter = (faces: Record<string, string>) =>
        Object.keys(faces).filter((family) => family.startsWith('Inter-'));
      for (const edition of ['summary', 'paraphrasing', 'quorvane'])
        assert.deepEqual(inter(firstScreenFaces(edition)), ['Inter-Medium', 'Inter-SemiBold'], edition);
      assert.deepEqual(inter(firstScreenFaces('grammar')), [
        'Inter-Medium',
        'Inter-SemiBold',
        'Inter-Regular',
      ]);
      const next = meta(nextFontsMetaName);
      assert.deepEqual(next, nextFaces());
      assert.ok('Inter-Regular' in next, "the typed text's face");
      // Each sample loads files of its family, and the first screen's loads no more than its own:
      // Inter's Latin file, Feather's first.
      const loadedBy = (family: string, sample: string) =>
        declared.filter(
          (face) => face.family === family && [...sample].some((c) => face.covers(c.codePointAt(0)!)),
        );
      // The entries are joined as lists, not merged into one object: feather is a key of both, and
      // merging would lose the first sample.
      for (const [family, sample] of [...Object.entries(first), ...Object.entries(next)])
        assert.ok(loadedBy(family, sample).length > 0, family);
      for (const [family, sample] of Object.entries(first))
        assert.equal(loadedBy(family, sample).length, 1, family);
      assert.match(loadedBy('feather', first.feather)[0].url, /\/feather-first\./);
      assert.match(loadedBy('feather', next.feather)[0].url, /\/feather-rest\./);
      assert.match(loadedBy('Inter-Medium', first['Inter-Medium'])[0].url, /\/Inter-Medium-latin\./);
      // The page starts the first faces itself, with their samples, after the first scripts' tags.
      const body = html.slice(html.indexOf('<body>'));
      // A missing start script gives -1 and fails here too.
      assert.ok(body.indexOf(firstFontsStart()) > body.indexOf('<script src="/e.js"'));
      const loads: [string, string][] = [];
      // Holds only what the inline script uses. load has to return a promise, since the script
      // calls catch on it; otherwise the loop would stop after the first face.
      const page = {
        querySelector: (selector: string) =>
          selector === `meta[name="${firstFontsMetaName}"]`
            ? {
                getAttribute: () =>
                  new RegExp(`<meta name="${firstFontsMetaName}" content='([^']*)'`).exec(html)![1],
              }
            : null,
        fonts: { load: (font: string, text: string) => (loads.push([font, text]), Promise.resolve([])) },
      };
      // The script swallows its own errors, so a failure shows only as entries missing from loads.
      vm.runInNewContext(/<script>([\s\S]*)<\/script>/.exec(firstFontsStart())![1], { document: page });
      assert.deepEqual(
        loads,
        Object.entries(first).map(([family, sample]) => [`16px ${JSON.stringify(family)}`, sample]),
      );
      assert.match(html, /<style id="expo-generated-fonts">/);
      // A second run must stop before it rewrites index.html, or the page would declare every face
      // twice.
      await assert.rejects(writeWebFonts(out), /already declares/);
    });
  });
});
