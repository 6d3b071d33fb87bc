/*
 * Drives the home screen in a browser against the service at `appUrl`, from input to result, toast
 * or picker. The two groups skip themselves by edition, so a project runs at most one of them.
 * Tests that need to see the overlay delay the summarize route before they press the button, and
 * tests that count requests start recording before the page opens. Checks that something is absent
 * come after a visible event or a fixed wait, because they would otherwise pass before the app had
 * reacted.
 */
import { openHome, paragraph, recordToolRequests, requestBody, runTool } from './app';
import { expect, saveScreenshot, test } from './fixtures';

test.describe('home screen of the summary edition', () => {
  test.skip(({ edition }) => edition !== 'summary', 'summary edition only');

  test('a paragraph is summarised under the loading overlay and the result opens', async ({
    page,
    appUrl,
    pageErrors,
  }) => {
    await openHome(page, appUrl);
    // Hold the answer back a little so the overlay can be seen.
    await page.route('**/v1/summarize**', async (route) => {
      // The route has to be in place before the press below, or the answer could arrive before the
      // overlay is checked.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await runTool(page, paragraph);
    await expect(page.getByTestId('home-loading-overlay')).toBeVisible();
    await saveScreenshot(page, 'loading-overlay');
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    // A five-sentence paragraph is summarised by its lead sentence.
    await expect(page.getByTestId('summary-screen')).toContainText(
      'Rooftop beehives have become a common sight in many cities.',
    );
    await saveScreenshot(page, 'summary-result');
    // Checked last, so that console errors from the whole flow count, the result screen included.
    expect(pageErrors).toEqual([]);
  });

  test('an address of a blocked page shows the remote-fetch toast', async ({ page, appUrl, fixtureSite }) => {
    await openHome(page, appUrl);
    // The fixture site answers this path with 403, which is the failure the toast reports.
    await runTool(page, `${fixtureSite}/blocked`);
    await expect(page.getByTestId('toast')).toContainText("Couldn't fetch remote URL");
    await saveScreenshot(page, 'remote-fetch-toast');
    // The toast marks the end of the request; without waiting for it first, a count of 0 would
    // hold even while the request was still running.
    await expect(page.getByTestId('summary-screen')).toHaveCount(0);
  });

  test('empty input sends nothing and focuses the field', async ({ page, appUrl }) => {
    const requests = recordToolRequests(page);
    await openHome(page, appUrl);
    await page.getByTestId('home-main-button').click();
    await expect(page.getByTestId('home-input')).toBeFocused();
    // A request that is not sent gives nothing to wait for, so a stray one gets half a second to
    // show up.
    await page.waitForTimeout(500);
    expect(requests).toHaveLength(0);
  });

  test('a request cancelled from the overlay shows no toast and keeps the input', async ({
    page,
    appUrl,
  }) => {
    await openHome(page, appUrl);
    await page.route('**/v1/summarize**', async (route) => {
      // Long enough for the cancel to come first. By the time the hold ends the request may be
      // aborted or the page closed, and `continue` then rejects; the catch keeps that from failing
      // the test.
      await new Promise((resolve) => setTimeout(resolve, 5000));
      await route.continue().catch(() => {});
    });
    await runTool(page, paragraph);
    await expect(page.getByTestId('home-loading-overlay')).toBeVisible();
    await page.getByTestId('home-cancel-button').click();
    await expect(page.getByTestId('home-loading-overlay')).toHaveCount(0);
    // Gives a late toast time to appear, since a count of 0 passes at once.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByTestId('home-input')).toHaveValue(paragraph);
    await saveScreenshot(page, 'cancelled');
  });

  test('style and language chosen in the pickers travel with the next request', async ({ page, appUrl }) => {
    const requests = recordToolRequests(page);
    await openHome(page, appUrl);

    await page.getByTestId('home-style-button').click();
    await expect(page.getByTestId('summary-style-picker-screen')).toBeVisible();
    await saveScreenshot(page, 'style-picker');
    await page.getByTestId('style-row-bullet').click();
    // The picker has to be gone before the next press, as the language button belongs to the
    // screen beneath it.
    await expect(page.getByTestId('summary-style-picker-screen')).toHaveCount(0);

    await page.getByTestId('home-language-button').click();
    await page.getByTestId('language-search-input').fill('deu');
    // Filtered (after the search's short wait), so the row does not move from under the click.
    await expect(page.getByTestId('language-row-en')).toHaveCount(0);
    await expect(page.getByTestId('language-row-de')).toBeVisible();
    await saveScreenshot(page, 'language-picker');
    await page.getByTestId('language-row-de').click();
    await expect(page.getByTestId('target-language-picker-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-language-button')).toContainText('Deutsch');

    await runTool(page, paragraph);
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    // Exactly one: choosing a style and a language must not send a request of its own. The body is
    // then compared whole, so an extra field with a value fails as well.
    expect(requests).toHaveLength(1);
    expect(requestBody(requests[0])).toEqual({
      input: paragraph,
      target_language: 'de',
      summary_type: 'bullet',
    });
    const url = new URL(requests[0].url());
    expect(url.searchParams.get('appVersion')).toBe('AI1.0.0');
    expect(url.searchParams.get('locale')).toBe('en');
    expect(requests[0].headers()['x-app-slug']).toBe('summary');
  });
});

test.describe('home screen of the all-in-one edition', () => {
  test.skip(({ edition }) => edition !== 'quorvane', 'all-in-one edition only');

  test('the header menu switches tools and the screen follows', async ({ page, appUrl }) => {
    await openHome(page, appUrl);
    const dismissTooltip = page.getByTestId('home-header-tooltip-ok');
    // `isVisible` looks once and does not wait, so the test also goes on when no tooltip is shown.
    if (await dismissTooltip.isVisible()) await dismissTooltip.click();

    await expect(page.getByTestId('home-header-title')).toHaveText('Summary');
    await expect(page.getByTestId('home-main-button')).toHaveText('Summarize');

    // Summary is already showing, so it comes last: each round is then a real change, and the
    // final one checks the way back. In the grammar row, for example, the title reads Grammar
    // while the button reads Fix Grammar.
    for (const [tool, title, button, placeholder] of [
      ['paraphrasing', 'Paraphrase', 'Paraphrase', 'Enter text'],
      ['grammar', 'Grammar', 'Fix Grammar', 'Enter text'],
      ['summary', 'Summary', 'Summarize', 'Enter text or URL'],
    ] as const) {
      await page.getByTestId('home-tool-switch-button').click();
      await expect(page.getByTestId('home-tool-menu')).toBeVisible();
      await page.getByTestId(`home-tool-menu-${tool}`).click();
      // The title and button behind the menu are read only after it has closed.
      await expect(page.getByTestId('home-tool-menu')).toBeHidden();
      await expect(page.getByTestId('home-header-title')).toHaveText(title);
      await expect(page.getByTestId('home-main-button')).toHaveText(button);
      await expect(page.getByTestId('home-input')).toHaveAttribute('placeholder', placeholder);
      // Grammar has a switch where the other two tools have the style button, so the button must
      // be absent here and back again in the next round.
      if (tool === 'grammar') {
        await expect(page.getByTestId('home-grammar-switch')).toBeVisible();
        await expect(page.getByTestId('home-style-button')).toHaveCount(0);
        await saveScreenshot(page, 'all-in-one-grammar');
      } else {
        await expect(page.getByTestId('home-style-button')).toBeVisible();
      }
    }
  });
});
