/*
 * Opens one hostile summary per corpus entry and checks that it neither runs script nor reaches
 * another origin. Listeners gather dialogs and requests while the page is used, and the assertions
 * at the end read what they gathered.
 */
import { openHome, runTool } from './app';
import { expect, test } from './fixtures';
import { xssCorpus } from '../src/test/fixtures/xss-corpus';

// The service behind E2E_URL_XSS answers every summary with one entry of the corpus.
test.describe('hostile summaries', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  xssCorpus.forEach((entry, index) => {
    test(`${entry.name} runs nothing and sends nothing`, async ({ page }) => {
      const appUrl = process.env.E2E_URL_XSS;
      if (!appUrl) throw new Error('The hostile-content service was not started');
      const origin = new URL(appUrl).origin;
      const dialogs: string[] = [];
      const foreignRequests: string[] = [];
      // A dialog listener turns off Playwright's automatic dismissal, so it must dismiss the
      // dialog itself or the page would stay blocked.
      page.on('dialog', async (dialog) => {
        dialogs.push(dialog.message());
        await dialog.dismiss();
      });
      page.on('request', (request) => {
        const url = request.url();
        // Data and blob URLs load without leaving the browser, so they do not count as foreign.
        if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) {
          foreignRequests.push(url);
        }
      });

      await openHome(page, appUrl);
      await runTool(
        page,
        `Please summarise this note for the test xss-case-${index} about a quiet afternoon.`,
      );
      // Proves the hostile text was drawn; on an empty screen the checks below would pass without
      // testing anything.
      await expect(page.getByTestId('summary-screen')).toContainText(`Hostile case ${index}`);
      // Give lazy content, images and handlers time to misbehave.
      await page.waitForTimeout(500);
      // Hover and click set off handlers that wait for the pointer.
      await page.getByTestId('summary-screen').hover();
      await page.getByTestId('summary-screen').click({ position: { x: 50, y: 200 } });
      await page.waitForTimeout(200);

      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
      expect(dialogs).toEqual([]);
      expect(foreignRequests).toEqual([]);
      expect(await page.locator('script[src*="attacker"], iframe, object, embed').count()).toBe(0);
    });
  });
});
