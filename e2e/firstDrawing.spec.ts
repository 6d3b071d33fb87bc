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
  /** the first screen's font families (as index.html names them) not yet loaded in this frame */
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
  const fontsMissing = () => {
    const named = document.querySelector('meta[name="first-fonts"]')?.getAttribute('content');
    const families = named ? named.split(',') : ['(no first-fonts meta)'];
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
    );
    return families.filter((family) => !loaded.has(family));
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
        fontsMissing: fontsMissing(),
      });
    }
    if (performance.now() - started < 4000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const keyLike = /^[a-z][a-zA-Z]*(\.[a-zA-Z0-9_-]+){2,}$/;
const brightness = (colour: string) => Math.max(...(colour.match(/\d+/g) ?? []).slice(0, 3).map(Number));

const profiles = [
  { name: 'dark German', locale: 'de-DE', colorScheme: 'dark', table: de, dark: true },
  { name: 'light English', locale: 'en-US', colorScheme: 'light', table: en, dark: false },
] as const;

for (const profile of profiles) {
  test.describe(`a ${profile.name} profile`, () => {
    test.use({ locale: profile.locale, colorScheme: profile.colorScheme });

    test('draws the first screen in its theme and language, before and after the deferred parts', async ({
      page,
      appUrl,
      edition,
      pageErrors,
    }) => {
      await page.addInitScript(recordFrames);
      await page.goto(appUrl);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(4200);
      await saveScreenshot(page, `first-drawing-${edition}-${profile.locale}`);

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

      // The first script has the link to itself: the fonts start once it is in, and what the first
      // screen does not draw with (telemetry, the clipboard) once the screen is drawn.
      const order = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const file = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname.split('/').pop()!;
        const entry = entries.find((e) => /^index-[0-9a-f]{32}\.js$/.test(file(e)));
        return {
          entryEnd: entry?.responseEnd ?? null,
          firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
          fonts: entries.filter((e) => file(e).endsWith('.woff2')).map((e) => e.startTime),
          later: entries
            .filter((e) => /^(selfHosted|Clipboard)-[0-9a-f]{32}\.js$/.test(file(e)))
            .map((e) => ({ file: file(e), start: e.startTime })),
        };
      });
      expect(order.entryEnd).not.toBeNull();
      expect(order.firstPaint).not.toBeNull();
      expect(order.fonts.length).toBeGreaterThan(0);
      for (const start of order.fonts) expect(start).toBeGreaterThanOrEqual(order.entryEnd!);
      expect(order.later.map((chunk) => chunk.file.split('-')[0]).sort()).toEqual(
        expect.arrayContaining(['Clipboard', 'selfHosted']),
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
    });
  });
}
