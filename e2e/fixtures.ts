import { test as base, expect, type Page } from '@playwright/test';

import { type Edition, serverUrlVariable } from './editions';

type Fixtures = {
  edition: Edition;
  appUrl: string;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  edition: async ({}, use, testInfo) => {
    await use(testInfo.project.metadata.edition as Edition);
  },
  appUrl: async ({ edition }, use) => {
    const url = process.env[serverUrlVariable(edition)];
    if (!url) throw new Error(`No server was started for the ${edition} edition`);
    await use(url);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

export async function saveScreenshot(page: Page, name: string, testInfo = test.info()) {
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  return file;
}
