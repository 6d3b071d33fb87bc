/*
 * Drives stored summaries through the browser, from the run that creates them to their deletion.
 * The first group follows one result, once per colour scheme: share, rate, reopen from history,
 * delete. The second stores three results and narrows, opens, deletes and clears them from the
 * history list. Steps build on each other within a test, since the expected row counts come from
 * the runs and deletions before them.
 */
import { openHome, paragraph, runTool } from './app';
import { expect, saveScreenshot, test } from './fixtures';

test.describe('summary result', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  for (const scheme of ['light', 'dark'] as const) {
    test(`share copies instead, rating collapses the row, delete works from history (${scheme})`, async ({
      page,
      context,
      appUrl,
    }) => {
      // Without this grant the page's clipboard read further down would be refused, so it comes
      // before the app opens.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.emulateMedia({ colorScheme: scheme });
      // Collected from before the app opens, so a failed share that is reported as a crash shows
      // up here although the toast looks right.
      const crashReports: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/telemetry/v1/crash')) crashReports.push(request.postData() ?? '');
      });
      await openHome(page, appUrl);
      await runTool(page, paragraph);
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      // Opened from home: a result cannot be deleted here.
      await expect(page.getByTestId('summary-delete-button')).toHaveCount(0);

      // Headless Chromium has no share sheet: the text is copied instead, and the toast says so.
      await page.getByTestId('summary-share-button').click();
      await expect(page.getByTestId('toast')).toContainText('Sharing is not available here');
      expect(await page.evaluate(() => navigator.clipboard.readText())).not.toBe('');
      expect(crashReports).toEqual([]);

      await page.getByTestId('summary-rating-thumbs-down').click();
      // Passes for a row that is still in the document but not visible; the check after reopening
      // is stricter and wants no such element.
      await expect(page.getByTestId('summary-rating-row')).toBeHidden();
      await saveScreenshot(page, `summary-rated-${scheme}`);

      await page.goBack();
      await page.getByTestId('home-history-button').click();
      const rows = page.locator('[data-testid^="history-row-"]');
      await expect(rows).toHaveCount(1);
      await rows.first().click();
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      // A stored rating hides the rating row when the summary is opened again.
      await expect(page.getByTestId('summary-rating-row')).toHaveCount(0);
      await saveScreenshot(page, `summary-from-history-${scheme}`);

      // Playwright dismisses dialogs that have no listener, which would cancel the deletion, so
      // the handler must be in place before the click.
      page.once('dialog', (dialog) => dialog.accept());
      await page.getByTestId('summary-delete-button').click();
      await expect(page.getByTestId('history-empty')).toBeVisible();
      await saveScreenshot(page, `history-after-delete-${scheme}`);
    });
  }
});

test.describe('history browser', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  test('three results: search, open, delete, and clear all', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    // The shared paragraph follows a different first sentence in each input, which gives the rows
    // and the search something to tell them apart by.
    const inputs = [
      `Apples are harvested in autumn. ${paragraph}`,
      `Bicycles are popular in Amsterdam. ${paragraph}`,
      `Comets return to the inner solar system. ${paragraph}`,
    ];
    for (const input of inputs) {
      await runTool(page, input);
      await expect(page.getByTestId('summary-screen')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    }

    await page.getByTestId('home-history-button').click();
    // A locator is looked up anew at each use, so this one follows the list from 3 rows to 1 while
    // searching and to 2 after the deletion.
    const rows = page.locator('[data-testid^="history-row-"]');
    await expect(rows).toHaveCount(3);
    // Newest first.
    await expect(rows.first()).toContainText('Comets');

    // Lower case on purpose of the match: the stored text has "Bicycles", so the search must
    // ignore case.
    await page.getByTestId('history-search').fill('bicycles');
    await expect(rows).toHaveCount(1);
    await expect(page.getByTestId('history-load-more')).toHaveCount(0);
    await saveScreenshot(page, 'history-search');
    await rows.first().click();
    await expect(page.getByTestId('summary-screen')).toContainText('Bicycles');
    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('summary-delete-button').click();

    // With the filter emptied the count covers the whole list: 3 stored less 1 deleted leaves 2.
    await page.getByTestId('history-search').fill('');
    await expect(rows).toHaveCount(2);
    await expect(page.locator('[data-testid^="history-row-"]', { hasText: 'Bicycles' })).toHaveCount(0);

    page.once('dialog', (dialog) => dialog.accept());
    await page.getByTestId('history-trash').click();
    await expect(page.getByTestId('history-empty')).toBeVisible();
    await saveScreenshot(page, 'history-cleared');
  });
});
