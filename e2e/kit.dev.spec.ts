/*
 * Reaches the developer menu by a long press on the settings footer and opens the kit page from
 * it. The light and dark pictures are attached to the test's results, not compared with stored
 * ones.
 */
import { openHome } from './app';
import { expect, saveScreenshot, test } from './fixtures';

test('the kit page draws every part in light and dark', async ({ page, appUrl }) => {
  await openHome(page, appUrl);
  await page.getByTestId('home-settings-button').click();
  const footer = page.getByTestId('settings-footer');
  // `mouse.down` presses wherever the pointer is, so it must be over the footer first.
  await footer.hover();
  await page.mouse.down();
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await expect(page.getByTestId('devmenu-kit-showcase')).toBeVisible();
  await saveScreenshot(page, 'dev-menu');
  await page.getByTestId('devmenu-kit-showcase').click();
  await expect(page.getByTestId('kit-showcase')).toBeVisible();
  await saveScreenshot(page, 'kit-light');
  await page.getByTestId('kit-theme-toggle').click();
  await saveScreenshot(page, 'kit-dark');
});
