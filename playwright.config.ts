/*
 * Runs the specs under e2e in headless Chromium at phone size, one Playwright project per edition
 * from e2eEditions() and one more for development. File names split the work: the edition projects
 * ignore *.dev.spec.ts, and the development project matches only those. Each project's metadata
 * carries its edition and dev flag.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';
import { e2eEditions } from './e2e/editions';

/**
 * A test has 60 seconds and a single expect 15 of them; outside CI, undefined leaves the worker
 * count to Playwright.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 430, height: 932 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    ...e2eEditions().map((edition) => ({
      name: edition,
      metadata: { edition, dev: false },
      testIgnore: '**/*.dev.spec.ts',
    })),
    // The summary edition with the developer tools switched on, for the kit page and the developer menu.
    { name: 'development', metadata: { edition: 'summary', dev: true }, testMatch: '**/*.dev.spec.ts' },
  ],
});
