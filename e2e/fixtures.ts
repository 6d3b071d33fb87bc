import { test as base, expect, type Page } from '@playwright/test';

import { devServerUrlVariable, type Edition, serverUrlVariable } from './editions';

type Fixtures = {
  edition: Edition;
  /** The address of the service that serves this project's web build. */
  appUrl: string;
  /** A local web site for address inputs: /article, /blocked and /challenge. */
  fixtureSite: string;
  /** Console errors and uncaught page errors seen during the test. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  edition: async ({}, use, testInfo) => {
    await use(testInfo.project.metadata.edition as Edition);
  },
  appUrl: async ({ edition }, use, testInfo) => {
    const variable = testInfo.project.metadata.dev ? devServerUrlVariable : serverUrlVariable(edition);
    const url = process.env[variable];
    if (!url) throw new Error(`No server was started for the ${edition} edition`);
    await use(url);
  },
  fixtureSite: async ({}, use) => {
    const url = process.env.E2E_FIXTURE_SITE;
    if (!url) throw new Error('The fixture site was not started');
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
  // Let chunks that load on demand (the Markdown renderer, animations) arrive before the picture.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
  const file = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  await testInfo.attach(name, { path: file, contentType: 'image/png' });
  return file;
}
