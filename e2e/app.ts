/*
 * Shared steps for the browser tests: open the app, run the home screen's tool on a text, and look
 * at the requests that follow. The helpers only act or record; what a run should lead to is
 * asserted by the caller.
 */
import { expect, type Page, type Request } from '@playwright/test';

export const paragraph =
  'Rooftop beehives have become a common sight in many cities. Beekeepers say the bees find a wide ' +
  'variety of flowers in parks, gardens and along railway lines. Researchers warn that too many hives ' +
  'can strain the supply of nectar for wild bees. City councils are now asking beekeepers to register ' +
  'their hives so that the number can be tracked. Some cities also plant more flowering trees to help.';

/** Opens the app and waits for its home screen. */
export async function openHome(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Records the text-operation requests the page sends. */
export function recordToolRequests(page: Page) {
  // The array is returned empty and filled later by the listener, so call this before the action
  // of interest and read it afterwards.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (/\/v1\/(summarize|paraphrase|grammar)/.test(new URL(request.url()).pathname)) requests.push(request);
  });
  return requests;
}

export async function runTool(page: Page, input: string) {
  await page.getByTestId('home-input').fill(input);
  await page.getByTestId('home-main-button').click();
}

export function requestBody(request: Request): Record<string, unknown> {
  // A request without a body reads as an empty object; a body that is not JSON throws.
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}
