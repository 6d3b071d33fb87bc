import { expect, saveScreenshot, test } from './fixtures';

test('the app opens on its home route with no console errors', async ({ page, appUrl, pageErrors }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreenshot(page, 'home');
  expect(pageErrors).toEqual([]);
});
