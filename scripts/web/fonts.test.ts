import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import * as fontkit from 'fontkit';

import {
  buildFont,
  firstFontsMetaName,
  nextFontsMetaName,
  typedTextFaces,
  firstScreenFaces,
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

const strings = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : typeof value === 'object' && value
      ? Object.values(value).flatMap(strings)
      : [];

describe('web fonts', () => {
  let plan: WebFont[];
  const built = new Map<string, fontkit.Font>();
  before(async () => {
    plan = await webFontPlan();
    for (const font of plan) built.set(font.family, fontkit.create(Buffer.from(await buildFont(font))));
  });

  it('cuts each icon font to exactly the glyphs the app draws', () => {
    const drawn: Record<string, Record<string, number>> = glyphs;
    assert.deepEqual(Object.keys(drawn).sort(), ['FontAwesome5Free-Solid', 'ionicons', 'material-community']);
    for (const [family, names] of Object.entries(drawn)) {
      const font = built.get(family);
      assert.ok(font, `${family} is built`);
      for (const [name, codepoint] of Object.entries(names)) {
        assert.ok(font.hasGlyphForCodePoint(codepoint), `${family} draws ${name}`);
      }
      // 0xFFFF closes a cmap segment table; it is no glyph.
      const kept = font.characterSet.filter((codepoint) => codepoint > 0x7f && codepoint !== 0xffff);
      assert.deepEqual(kept.sort(), Object.values(names).sort(), `${family} keeps no other icon`);
    }
  });

  it('keeps, in each Inter face, every character of the string tables that Inter draws', () => {
    const characters = new Set([en, de, es, fr, ja, ko, ptBR].flatMap(strings).flatMap((text) => [...text]));
    const inter = plan.filter((font) => font.family.startsWith('Inter-'));
    assert.equal(inter.length, 6);
    for (const font of inter) {
      const full = fontkit.create(fs.readFileSync(font.source));
      const subset = built.get(font.family)!;
      const missing = [...characters].filter((character) => {
        const codepoint = character.codePointAt(0)!;
        return full.hasGlyphForCodePoint(codepoint) && !subset.hasGlyphForCodePoint(codepoint);
      });
      assert.deepEqual(missing, [], font.family);
      assert.ok(subset.characterSet.length < full.characterSet.length / 3, `${font.family} is cut down`);
    }
  });

  describe('declared in index.html', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-fonts-'));
    after(() => fs.rmSync(out, { recursive: true, force: true }));

    it('points every face at a WOFF2 in the build, and names the first screen’s for the first script, unpreloaded', async () => {
      fs.writeFileSync(
        path.join(out, 'index.html'),
        '<!doctype html><html><head><title>x</title></head><body></body></html>',
      );
      await writeWebFonts(out);
      const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
      const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map((match) => match[1]);
      assert.equal(faces.length, plan.length);
      for (const face of faces) {
        const url = /src:url\(([^)]+)\) format\("woff2"\)/.exec(face)?.[1];
        assert.ok(url && fs.existsSync(path.join(out, url)), face);
        assert.match(face, /font-family:"Inter-/.test(face) ? /font-display:swap/ : /font-display:block/);
      }
      // On a slow link a preload would share it with the first script.
      assert.doesNotMatch(html, /rel="preload"/);
      const named = new RegExp(`<meta name="${firstFontsMetaName}" content="([^"]*)"`).exec(html)?.[1];
      const first = named?.split(',') ?? [];
      assert.deepEqual([...first].sort(), [...firstScreenFaces].sort());
      assert.ok(first.filter((family) => family.startsWith('Inter-')).length <= 2);
      const next =
        new RegExp(`<meta name="${nextFontsMetaName}" content="([^"]*)"`).exec(html)?.[1]?.split(',') ?? [];
      assert.deepEqual(next, typedTextFaces);
      // Each named family is one the page declares.
      for (const family of [...first, ...next])
        assert.ok(html.includes(`font-family:${JSON.stringify(family)}`), family);
      assert.match(html, /<style id="expo-generated-fonts">/);
      await assert.rejects(writeWebFonts(out), /already declares/);
    });
  });
});
