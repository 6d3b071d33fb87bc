/*
 * Browser tests for behaviour checked in the quorvane edition alone. One drags the home screen
 * down by two distances, so the tool menu's threshold must lie between them; the other loads two
 * inner screens straight from their addresses, the first of them again after a reload.
 */
import { openHome } from './app';
import { expect, saveScreenshot, test } from './fixtures';

test.describe('all-in-one edition', () => {
  test.skip(({ edition }) => edition !== 'quorvane', 'all-in-one edition only');

  test('pulling the screen down far enough opens the tool menu', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    // A first start shows the tool tip half a second after the screen; a drag over it selects its text.
    await page.getByTestId('home-header-tooltip-ok').click();
    await expect(page.getByTestId('home-header-tooltip')).toHaveCount(0);
    const box = await page.getByTestId('home-screen').boundingBox();
    if (!box) throw new Error('home screen has no box');
    const x = box.x + box.width / 2;
    const y = box.y + 120;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 15 px end 150 px below the start: too short a pull, so no menu may be there
    // after release.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    await expect(page.getByTestId('home-tool-menu')).toHaveCount(0);

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twenty moves of 18 px reach 360 px. The menu is checked before the button is released, so it
    // has to open during the drag itself.
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + step * 18);
    await expect(page.getByTestId('home-tool-menu')).toBeVisible();
    await page.mouse.up();
    await saveScreenshot(page, 'pull-down-menu');
  });

  test('a deep link survives a reload', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/settings`);
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await saveScreenshot(page, 'deep-link-settings');
    await page.goto(`${appUrl}/summary-style`);
    await expect(page.getByTestId('summary-style-picker-screen')).toBeVisible();
  });
});
