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
