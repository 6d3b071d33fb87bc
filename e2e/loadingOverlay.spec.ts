import type { Page } from '@playwright/test';

import { openHome, paragraph, runTool } from './app';
import { expect, test } from './fixtures';

// The overlay's fade-out moves its content into a copy of it (flagged `isDummy` by the animation
// library) that fades and is then removed. Counted from the press on.
const countExitCopies = `window.__overlayExitCopies = 0;
new MutationObserver((records) => {
  for (const record of records)
    for (const node of record.addedNodes)
      if (node instanceof HTMLElement && node.isDummy && node.dataset.testid === 'home-loading-overlay')
        window.__overlayExitCopies += 1;
}).observe(document.body, { childList: true, subtree: true }); 0`;

const exitCopies = (page: Page) => page.evaluate('window.__overlayExitCopies') as Promise<number>;

test.describe('the loading overlay as the request ends', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  const cases: {
    name: string;
    input: (fixtureSite: string) => string;
    holdMs: number;
    end: (page: Page) => Promise<void>;
    fades: boolean;
  }[] = [
    {
      name: 'a failure leaves it on Home, where it fades out',
      input: (site) => `${site}/blocked`,
      holdMs: 300,
      end: (page) => expect(page.getByTestId('toast')).toContainText("Couldn't fetch remote URL"),
      fades: true,
    },
    {
      name: 'a cancel leaves it on Home, where it fades out',
      input: () => paragraph,
      holdMs: 5000,
      end: async (page) => {
        await expect(page.getByTestId('home-loading-overlay')).toBeVisible();
        await page.getByTestId('home-cancel-button').click();
      },
      fades: true,
    },
    {
      // The result screen hides Home at once: a fade there would never be seen.
      name: 'a success goes straight to the result and the overlay goes without a fade',
      input: () => paragraph,
      holdMs: 300,
      end: (page) => expect(page.getByTestId('summary-screen')).toContainText('Rooftop beehives'),
      fades: false,
    },
  ];

  for (const { name, input, holdMs, end, fades } of cases) {
    test(name, async ({ page, appUrl, fixtureSite }) => {
      await openHome(page, appUrl);
      await page.route('**/v1/summarize**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdMs));
        await route.continue().catch(() => {});
      });
      await page.evaluate(countExitCopies);
      await runTool(page, input(fixtureSite));
      await expect(page.getByTestId('home-loading-overlay')).toHaveCount(1);
      await end(page);
      // Gone from the page either way, the fading copy included (150 ms).
      await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
      expect(await exitCopies(page)).toBe(fades ? 1 : 0);
    });
  }
});

// From the press, frame by frame: whether the overlay shows, and the player's canvas (its size, and
// whether anything is drawn on it).
const recordFrames = `window.__overlayFrames = [];
document.addEventListener('pointerdown', () => {
  const frame = () => {
    const overlay = document.querySelector('[data-testid="home-loading-overlay"]');
    const canvas = overlay ? overlay.querySelector('canvas') : null;
    let drawn = false;
    if (canvas && canvas.width) {
      const pixels = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < pixels.length && !drawn; i += 4) drawn = pixels[i] > 0;
    }
    window.__overlayFrames.push({
      shown: overlay !== null && getComputedStyle(overlay).visibility === 'visible',
      drawn,
      width: canvas ? canvas.width : 0,
    });
    if (window.__overlayFrames.length < 60) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}, { capture: true, once: true }); 0`;

type OverlayFrame = { shown: boolean; drawn: boolean; width: number };

const playerFetches = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/dotlottie-player.wasm'))
        .length,
  );

const cases: { name: string; before: (page: Page) => Promise<void> }[] = [
  {
    // The player's WebAssembly comes with the idle-time prefetch; the animation the next request
    // shows is fetched after it, so once that is in, the player is ready.
    name: 'on the first request of a session',
    before: async (page) => {
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('loading-02-')),
      );
    },
  },
  {
    name: 'on a later request',
    before: async (page) => {
      await runTool(page, paragraph);
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The animation the next request shows is fetched in idle time once Home is back.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('loading-03-')),
      );
    },
  },
];

test.describe('the loading animation as the overlay comes', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  for (const { name, before } of cases) {
    test(`is drawn at its full size in the first frame that shows the overlay, ${name}`, async ({
      page,
      appUrl,
    }) => {
      await openHome(page, appUrl);
      let holdMs = 300;
      await page.route('**/v1/summarize**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdMs));
        await route.continue().catch(() => {});
      });
      await before(page);
      expect(await playerFetches(page)).toBe(1);
      holdMs = 3000;
      await page.evaluate(recordFrames);
      await runTool(page, `${paragraph} Again.`);
      await page.waitForFunction('window.__overlayFrames.length >= 60');

      const frames = (await page.evaluate('window.__overlayFrames')) as OverlayFrame[];
      const scale = (await page.evaluate('devicePixelRatio')) as number;
      const firstShown = frames.find((frame) => frame.shown);
      expect(firstShown, JSON.stringify(frames)).toEqual({ shown: true, drawn: true, width: 200 * scale });
      // The press itself fetched no WebAssembly: it was there before.
      expect(await playerFetches(page)).toBe(1);
    });
  }
});
