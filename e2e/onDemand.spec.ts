import type { Page } from '@playwright/test';

import { openHome, paragraph, runTool } from './app';
import { expect, saveScreenshot, test } from './fixtures';

// The worker would answer the chunk requests itself, out of reach of page.route.
test.use({ serviceWorkers: 'block' });

/** Fails the animation libraries' chunk (fetched on demand, shared by every animated screen) while `failing()`. */
async function failMotionChunk(page: Page, failing: () => boolean) {
  const failures: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/library-[0-9a-f]+\.js$/, async (route) => {
    if (!failing()) return route.continue();
    failures.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return failures;
}

test('the animation libraries arrive through a flaky link: the screen opens after the retries', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  let remaining = 2;
  const failures = await failMotionChunk(page, () => remaining-- > 0);
  // A deep link: the screen's load starts with the app, before anything else has fetched the chunk.
  await page.goto(`${appUrl}/settings`);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  expect(failures).toHaveLength(2);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  // The switch is drawn and driven by the libraries that had to be fetched three times.
  const hapticsSwitch = page.getByTestId('settings-haptics-switch').getByTestId('settings-row-switch');
  await hapticsSwitch.click();
  await expect(hapticsSwitch).toHaveAttribute('aria-checked', 'false');
  await saveScreenshot(page, 'settings-after-retries');
  expect(
    pageErrors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(error)),
  ).toEqual([]);
});

test('the animation libraries stay out of reach: the screen says so, and its retry opens it once they are back', async ({
  page,
  appUrl,
}) => {
  let offline = true;
  const failures = await failMotionChunk(page, () => offline);
  await page.goto(`${appUrl}/history`);
  await expect(page.getByTestId('screen-load-failed')).toBeVisible({ timeout: 20_000 });
  expect(failures.length).toBeGreaterThanOrEqual(4);
  // The home parts that animate (the all-in-one edition's first-start tooltip) are left out, not fatal.
  await expect(page.getByTestId('error-boundary-restart')).toHaveCount(0);

  offline = false;
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
});

test('the Markdown renderer stays out of reach: the summary shows as plain text, the app stays up', async ({
  page,
  appUrl,
  edition,
}) => {
  test.skip(edition !== 'summary', 'summary edition only');
  const failures: string[] = [];
  await page.route(/\/_expo\/static\/js\/web\/SummaryRenderer-[0-9a-f]+\.js$/, (route) => {
    failures.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await openHome(page, appUrl);
  await runTool(page, paragraph);
  await expect(page.getByTestId('summary-screen')).toBeVisible();
  const plain = page.getByTestId('summary-renderer-plain');
  await expect(plain).toBeVisible({ timeout: 20_000 });
  await expect(plain).not.toHaveText('');
  await expect(page.getByTestId('summary-renderer')).toHaveCount(0);
  await expect(page.getByTestId('error-boundary-restart')).toHaveCount(0);
  // Fetched in idle time and again for the screen, each with its retries.
  expect(failures.length).toBeGreaterThanOrEqual(4);
  await saveScreenshot(page, 'summary-without-renderer');
});
