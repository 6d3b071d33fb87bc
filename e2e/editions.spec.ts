/*
 * The main user journeys, run for whichever edition the fixture supplies: run the tool, rate and
 * copy the result, find it again in history, and change the settings. The tests take their texts
 * and test ids from editionFlows, so their bodies do not branch on the edition. Screenshot names
 * carry the edition, which keeps the images of different editions apart.
 */
import { openHome, recordToolRequests, runTool } from './app';
import { editionFlows } from './editionFlows';
import { expect, saveScreenshot, test } from './fixtures';

// The copy check reads the clipboard back inside the page, which needs the read permission as well
// as the write one.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test("a run of the edition's tool opens its result, which can be rated and copied", async ({
  page,
  appUrl,
  edition,
  pageErrors,
}) => {
  const flow = editionFlows[edition];
  await openHome(page, appUrl);
  await saveScreenshot(page, `${edition}-home-light`);
  await runTool(page, flow.input);
  await expect(page.getByTestId(flow.resultScreen)).toBeVisible();
  await saveScreenshot(page, `${edition}-result-light`);

  await page.getByTestId(flow.rateButton).click();
  // The rating control has to go away once used, so the same result cannot be rated twice from
  // this screen.
  await expect(page.getByTestId(flow.rateButton)).toBeHidden();

  await page.getByTestId(flow.copyButton).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.length).toBeGreaterThan(0);
  // The joined errors serve as the failure message, so a failing run prints what the page threw.
  expect(pageErrors, pageErrors.join('\n')).toEqual([]);
});

test('history lists the results, finds one by search and opens it', async ({ page, appUrl, edition }) => {
  const flow = editionFlows[edition];
  await openHome(page, appUrl);
  await runTool(page, flow.input);
  await expect(page.getByTestId(flow.resultScreen)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('home-history-button').click();
  // Row ids share a prefix and differ in their ending, so the rows are matched by prefix.
  const rows = page.locator('[data-testid^="history-row-"]');
  await expect(rows).toHaveCount(1);
  await saveScreenshot(page, `${edition}-history-light`);

  // For the summary text this is "beehives". It is typed in capitals first, so the row is found
  // only if the search ignores case.
  const word = flow.input.split(' ')[1];
  await page.getByTestId('history-search').fill(word.toUpperCase());
  await expect(rows).toHaveCount(1);
  await page.getByTestId('history-search').fill('no such words anywhere');
  await expect(page.getByTestId('history-nothing-found')).toBeVisible();
  // The failed search left no row to click, so the matching word has to be entered again.
  await page.getByTestId('history-search').fill(word);
  await rows.first().click();
  await expect(page.getByTestId(flow.resultScreen)).toBeVisible();
});

test('settings change the theme, the language and history', async ({ page, appUrl, edition }) => {
  const flow = editionFlows[edition];
  // The recorder must be attached before any tool runs; the locale check at the end reads from it.
  const requests = recordToolRequests(page);
  await openHome(page, appUrl);

  await page.getByTestId('home-settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await saveScreenshot(page, `${edition}-settings-light`);

  await page.getByTestId('settings-theme-row').click();
  await page.getByTestId('theme-option-dark').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreenshot(page, `${edition}-home-dark`);
  const background = await page
    .getByTestId('home-screen')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  // A colour such as "rgb(18, 18, 18)" becomes 18, 18, 18, and its largest channel must stay below
  // 64. If no numbers are found, the maximum is NaN and the check fails instead of passing by
  // accident.
  const [red, green, blue] = (background.match(/\d+/g) ?? []).map(Number);
  expect(Math.max(red, green, blue)).toBeLessThan(64);

  await page.getByTestId('home-settings-button').click();
  await page.getByTestId('settings-language-row').click();
  await page.getByTestId('language-option-de').click();
  await expect(page.getByText('Einstellungen', { exact: true })).toBeVisible();
  await saveScreenshot(page, `${edition}-settings-dark-de`);

  // The inner switch id is looked up within the history row, because the id alone does not say
  // which setting it belongs to.
  const historySwitch = page.getByTestId('settings-history-switch').getByTestId('settings-row-switch');
  await historySwitch.click();
  await expect(historySwitch).toHaveAttribute('aria-checked', 'false');
  // The switch reports a tap once its animation has run.
  await page.waitForTimeout(400);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home-header-title')).toHaveText(flow.title.de);

  await runTool(page, flow.input);
  await expect(page.getByTestId(flow.resultScreen)).toBeVisible();
  await saveScreenshot(page, `${edition}-result-dark-de`);
  // The last recorded request belongs to the run just made, so its locale shows that the language
  // choice reaches the service and not only the labels.
  expect(new URL(requests.at(-1)!.url()).searchParams.get('locale')).toBe('de');

  await page.goBack();
  await page.getByTestId('home-history-button').click();
  // A result was just shown, yet the list must be empty because history was switched off before
  // the run.
  await expect(page.getByTestId('history-empty')).toBeVisible();
  await saveScreenshot(page, `${edition}-history-dark-de`);
});
