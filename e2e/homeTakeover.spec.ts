import { type Page, type Route } from '@playwright/test';

import { recordToolRequests } from './app';
import { expect, test } from './fixtures';

/** Holds the navigator's chunk until `release` is called. */
async function holdNavigator(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  const url = /\/RootContainer-[0-9a-f]+\.js$/;
  await page.route(url, async (route: Route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked, url };
}

declare global {
  interface Window {
    __homeElement?: Element | null;
    __homeHost?: Element | null;
    __partsSwapped?: boolean;
  }
}

/** The page element around the home screen's own: a new one once the navigator's stack holds it. */
const homeHostChanged = (page: Page) =>
  page.evaluate(() => {
    const host = document.querySelector('[data-testid="home-screen"]')?.parentElement?.parentElement;
    return host !== window.__homeHost;
  });

test.describe('the home screen before and after the navigator arrives', () => {
  test('keeps its text, focus and selection as the navigator takes it over, and then navigates', async ({
    page,
    appUrl,
    pageErrors,
  }) => {
    const navigator = await holdNavigator(page);
    // The animated parts take over from the still ones first (a new parameter row): that swap is
    // not what is checked here. Watched from the start, as it may come before the first check.
    await page.addInitScript(() => {
      let first: Element | null = null;
      new MutationObserver(() => {
        const row = document.querySelector('[data-testid="home-parameters"]');
        first ??= row;
        if (row && row !== first) window.__partsSwapped = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl);
    const input = page.getByTestId('home-input');
    await expect(input).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__partsSwapped === true)).toBe(true);
    await input.fill('Bees in the city');
    await input.evaluate((field: HTMLTextAreaElement | HTMLInputElement) => field.setSelectionRange(3, 7));
    await page.evaluate(() => {
      window.__homeElement = document.querySelector('[data-testid="home-screen"]');
      window.__homeHost = window.__homeElement?.parentElement?.parentElement;
    });

    await expect.poll(navigator.asked).toBe(true);
    expect(await homeHostChanged(page)).toBe(false);
    navigator.release();
    await expect.poll(() => homeHostChanged(page)).toBe(true);

    const after = await page.evaluate(() => {
      const field = document.querySelector<HTMLTextAreaElement>('[data-testid="home-input"]');
      return {
        sameScreen: document.querySelector('[data-testid="home-screen"]') === window.__homeElement,
        focused: document.activeElement === field,
        value: field?.value,
        selection: [field?.selectionStart, field?.selectionEnd],
      };
    });
    expect(after).toEqual({ sameScreen: true, focused: true, value: 'Bees in the city', selection: [3, 7] });

    await page.getByTestId('home-settings-button').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(input).toHaveValue('Bees in the city');
    expect(pageErrors).toEqual([]);
  });

  test('a press before the navigator arrives opens its screen once it has', async ({ page, appUrl }) => {
    const navigator = await holdNavigator(page);
    await page.goto(appUrl);
    await page.getByTestId('home-history-button').click();
    await expect.poll(navigator.asked).toBe(true);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    navigator.release();
    await expect(page.getByTestId('history-empty')).toBeVisible();
    // Opened on top of the home screen's own history entry.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('history-empty')).toBeHidden();
  });

  test('a press held while the navigator arrives still presses when let go', async ({ page, appUrl }) => {
    const navigator = await holdNavigator(page);
    const requests = recordToolRequests(page);
    await page.goto(appUrl);
    await page.getByTestId('home-input').fill('Bees are a common sight on the roofs of the city.');
    await expect.poll(navigator.asked).toBe(true);
    // Over the button once it is visible and stable: a box read in one go could come back empty.
    await page.getByTestId('home-main-button').hover();
    await page.mouse.down();
    const arrived = page.waitForResponse(navigator.url);
    navigator.release();
    await arrived;
    // Long enough for the navigator to take the screen over, were it to do so mid-press.
    await page.waitForTimeout(500);
    await page.mouse.up();
    await expect.poll(() => requests.length).toBe(1);
  });

  test('an address of another screen opens that screen, with the home screen under it', async ({
    page,
    appUrl,
  }) => {
    await page.goto(`${appUrl}/settings`);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeAttached();
  });
});
