import type { Browser, Page } from '@playwright/test';

import { expect, saveScreenshot, test } from './fixtures';
import { de } from '../src/i18n/locales/de';
import { en } from '../src/i18n/locales/en';

type Snapshot = {
  texts: string[];
  placeholder: string | null;
  background: string;
  scripts: number;
  /** Bumped each time the parameter row is a new element: the still parts gave way to the animated. */
  generation: number;
  /** the first screen's texts whose font files are not all loaded in this frame, with their font */
  fontsMissing: string[];
};

declare global {
  interface Window {
    __frames?: Snapshot[];
  }
}

// Recorded in the page from its first frame: what the home screen draws in every frame, and how many
// scripts had arrived by then, so frames before and after the deferred chunks can be told apart.
function recordFrames() {
  const frames: Snapshot[] = [];
  window.__frames = frames;
  const started = performance.now();
  let row: Element | null = null;
  let generation = 0;
  // A family is split into files by unicode-range; `check` is true once every file the text needs
  // is in, whichever family and weight the element draws with.
  const fontsMissing = (home: Element) => {
    const missing: string[] = [];
    const drawn: [Element, string][] = [];
    const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.parentElement && node.textContent?.trim()) drawn.push([node.parentElement, node.textContent]);
    const input = home.querySelector('[data-testid="home-input"]');
    const placeholder = input?.getAttribute('placeholder');
    if (input && placeholder) drawn.push([input, placeholder]);
    for (const [element, text] of drawn) {
      const style = getComputedStyle(element);
      const font = `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
      if (!document.fonts.check(font, text)) missing.push(`${font}: ${text}`);
    }
    return missing;
  };
  const tick = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home) {
      const currentRow = home.querySelector('[data-testid="home-parameters"]');
      if (row && currentRow !== row) generation += 1;
      row = currentRow;
      const texts: string[] = [];
      const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The first-start tip arrives on its own, over the screen.
        if (node.parentElement?.closest('[data-testid="home-header-tooltip"]')) continue;
        // Icons are glyphs of their own fonts, drawn once those arrive; the words are what is compared.
        const text = node.textContent?.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '').trim();
        if (text) texts.push(text);
      }
      frames.push({
        texts,
        placeholder: home.querySelector('[data-testid="home-input"]')?.getAttribute('placeholder') ?? null,
        background: getComputedStyle(home).backgroundColor,
        scripts: performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'))
          .length,
        generation,
        fontsMissing: fontsMissing(home),
      });
    }
    if (performance.now() - started < 4000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const keyLike = /^[a-z][a-zA-Z]*(\.[a-zA-Z0-9_-]+){2,}$/;
const brightness = (colour: string) => Math.max(...(colour.match(/\d+/g) ?? []).slice(0, 3).map(Number));

/** A language the user chose for the results, whose name the home screen draws in its own script. */
type TargetLanguage = { code: string; search: string; native: string };

type Profile = {
  name: string;
  locale: string;
  colorScheme: 'dark' | 'light';
  table: typeof en | typeof de;
  dark: boolean;
  target?: TargetLanguage;
};

const profiles: Profile[] = [
  { name: 'dark German', locale: 'de-DE', colorScheme: 'dark', table: de, dark: true },
  { name: 'light English', locale: 'en-US', colorScheme: 'light', table: en, dark: false },
  {
    name: 'light English, results in Russian,',
    locale: 'en-US',
    colorScheme: 'light',
    table: en,
    dark: false,
    target: { code: 'ru', search: 'Russ', native: en.settings.languages.ru.native },
  },
];

/**
 * Chooses the results' language as a user does, then opens a new browser context with the stored
 * choice and nothing else of the visit: the start of a returning user whose caches are cold.
 */
async function returningWith(
  profile: Profile,
  target: TargetLanguage,
  page: Page,
  browser: Browser,
  appUrl: string,
) {
  await page.goto(appUrl);
  await page.getByTestId('home-language-button').click();
  await page.getByTestId('language-search-input').fill(target.search);
  // The list filters after a short wait; a row clicked before it would move from under the pointer.
  await expect(page.getByTestId('language-row-en')).toHaveCount(0);
  await page.getByTestId(`language-row-${target.code}`).click();
  await expect(page.getByTestId('home-language-button')).toContainText(target.native);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toMatch(new RegExp(`target(Summary|Paraphrasing)LanguageCode\\W+${target.code}\\W`));
  const context = await browser.newContext({
    storageState: await page.context().storageState(),
    locale: profile.locale,
    colorScheme: profile.colorScheme,
    viewport: page.viewportSize(),
  });
  return context.newPage();
}

for (const profile of profiles) {
  test.describe(`a ${profile.name} profile`, () => {
    test.use({ locale: profile.locale, colorScheme: profile.colorScheme });

    test('draws the first screen in its theme and language, before and after the deferred parts', async ({
      page: firstPage,
      browser,
      appUrl,
      edition,
      pageErrors,
    }) => {
      const { target } = profile;
      test.skip(Boolean(target) && edition === 'grammar', 'the grammar tool names no target language');
      const page = target ? await returningWith(profile, target, firstPage, browser, appUrl) : firstPage;
      if (page !== firstPage) page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.addInitScript(recordFrames);
      await page.goto(appUrl);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(4200);
      await saveScreenshot(
        page,
        `first-drawing-${edition}-${profile.locale}${target ? `-${target.code}` : ''}`,
      );

      const frames = (await page.evaluate(() => window.__frames)) ?? [];
      expect(frames.length).toBeGreaterThan(0);
      const tool = edition === 'quorvane' ? 'summary' : edition;
      const placeholder = profile.table.screens?.home?.[tool]?.inputPlaceholder;
      const englishPlaceholder = en.screens.home[tool].inputPlaceholder;
      expect(placeholder).toBeTruthy();

      // The deferred chunks arrived after the first drawing and the animated parts took over.
      expect(frames.at(-1)!.scripts).toBeGreaterThan(frames[0].scripts);
      expect(frames[0].generation).toBe(0);
      expect(frames.at(-1)!.generation).toBe(1);
      for (const frame of frames) {
        expect(frame.texts.filter((text) => keyLike.test(text))).toEqual([]);
        expect(frame.placeholder).toBe(placeholder);
        if (profile.table !== en) expect(frame.placeholder).not.toBe(englishPlaceholder);
        expect(brightness(frame.background) < 64).toBe(profile.dark);
      }
      // Drawn in its fonts from the first frame: no fallback text swapped later, no blank icons.
      for (const frame of frames) expect(frame.fontsMissing).toEqual([]);
      // Nothing the user sees changes when the deferred parts take over.
      const first = frames[0];
      const last = frames.at(-1)!;
      expect(last.texts).toEqual(first.texts);
      expect(last.background).toBe(first.background);

      if (profile.table !== en) {
        // The page itself starts fetching the table while the first scripts load (its preload
        // link), not the app after them (a script element of its chunk loader). The initiator, not
        // the time: on loopback a small first script can be in before the page's own script runs.
        const initiators = await page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => /\/de-[0-9a-f]{32}\.js$/.test(entry.name))
            .map((entry) => entry.initiatorType),
        );
        expect(initiators[0]).toBe('link');
      }

      // The first scripts have the link to themselves at first: the page starts the fonts once their
      // requests are out, and what the first screen does not draw with (telemetry, the clipboard,
      // the encrypted store's cipher) once the screen is drawn.
      const order = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const file = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname.split('/').pop()!;
        const entry = entries.find((e) => /^index-[0-9a-f]{32}\.js$/.test(file(e)));
        return {
          entryStart: entry?.startTime ?? null,
          firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
          fonts: entries
            .filter((e) => file(e).endsWith('.woff2'))
            .map((e) => ({ name: file(e).split('.')[0], start: e.startTime })),
          later: entries
            .filter((e) => /^(selfHosted|Clipboard|cryptoChunk)-[0-9a-f]{32}\.js$/.test(file(e)))
            .map((e) => ({ file: file(e), start: e.startTime })),
        };
      });
      expect(order.entryStart).not.toBeNull();
      expect(order.firstPaint).not.toBeNull();
      expect(order.fonts.length).toBeGreaterThan(0);
      for (const { start } of order.fonts) expect(start).toBeGreaterThanOrEqual(order.entryStart!);
      // Only the files of the scripts the screen draws: a Latin profile fetches no other script's,
      // one whose language is named in Cyrillic fetches that file before its first drawing. The
      // rest of the icons follow the drawing.
      const otherScripts = order.fonts.filter(({ name }) => /^Inter-\w+-(latin-ext|cyrillic)$/.test(name));
      if (target) {
        expect(otherScripts.map(({ name }) => name)).toEqual(
          expect.arrayContaining([expect.stringMatching(/-cyrillic$/)]),
        );
        // The typed text's face (Regular) follows the drawing, in the profile's scripts too.
        for (const { name, start } of otherScripts)
          if (name.startsWith('Inter-Regular-'))
            expect(start, name).toBeGreaterThanOrEqual(order.firstPaint!);
          else expect(start, name).toBeLessThan(order.firstPaint!);
        expect(first.texts).toContain(target.native);
      } else {
        expect(otherScripts).toEqual([]);
      }
      const rest = order.fonts.filter(({ name }) => name === 'feather-rest');
      expect(rest).toHaveLength(1);
      expect(rest[0].start).toBeGreaterThanOrEqual(order.firstPaint!);
      expect(order.later.map((chunk) => chunk.file.split('-')[0]).sort()).toEqual(
        expect.arrayContaining(['Clipboard', 'cryptoChunk', 'selfHosted']),
      );
      for (const chunk of order.later)
        expect(chunk.start, chunk.file).toBeGreaterThanOrEqual(order.firstPaint!);

      // A letter typed at once survives the swap, focus included.
      await page.reload();
      const input = page.getByTestId('home-input');
      await input.focus();
      await page.keyboard.type('a');
      await expect.poll(() => page.evaluate(() => window.__frames?.at(-1)?.generation)).toBe(1);
      await expect(input).toBeFocused();
      await expect(input).toHaveValue('a');
      expect(pageErrors).toEqual([]);
      if (page !== firstPage) await page.context().close();
    });
  });
}

test('an all-in-one profile whose stored tool is grammar draws its switch in its fonts from the first frame', async ({
  page,
  browser,
  appUrl,
  edition,
  pageErrors,
}) => {
  test.skip(edition !== 'quorvane', 'only the all-in-one edition stores a tool');
  await page.goto(appUrl);
  await page.getByTestId('home-header-tooltip-ok').click();
  await expect(page.getByTestId('home-header-tooltip')).toHaveCount(0);
  await page.getByTestId('home-tool-switch-button').click();
  await page.getByTestId('home-tool-menu-grammar').click();
  await expect(page.getByTestId('home-grammar-switch')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
    .toMatch(/selectedAppSlug\W+grammar\W/);
  const context = await browser.newContext({
    storageState: await page.context().storageState(),
    viewport: page.viewportSize(),
  });
  const returning = await context.newPage();
  returning.on('pageerror', (error) => pageErrors.push(error.message));
  await returning.addInitScript(recordFrames);
  await returning.goto(appUrl);
  await expect(returning.getByTestId('home-grammar-switch')).toBeVisible();
  await returning.waitForTimeout(1000);
  const frames = (await returning.evaluate(() => window.__frames)) ?? [];
  expect(frames.length).toBeGreaterThan(0);
  expect(frames[0].texts).toEqual(expect.arrayContaining([en.screens.home.helperButtons.improve]));
  for (const frame of frames) expect(frame.fontsMissing).toEqual([]);
  expect(pageErrors).toEqual([]);
  await context.close();
});
