/*
 * Checks a first start and a restart against the page's own storage and traffic. The restart test
 * takes the account from the sign-up response, looks for it in localStorage, reloads, and compares
 * the next tool request with that first account.
 */
import { openHome, paragraph, recordToolRequests, runTool } from './app';
import { expect, saveScreenshot, test } from './fixtures';

test('the app opens on its home route with no console errors', async ({ page, appUrl, pageErrors }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreenshot(page, 'home');
  expect(pageErrors).toEqual([]);
});

test('a restart keeps the anonymous account, sealed in the page storage, and its requests carry it', async ({
  page,
  appUrl,
  pageErrors,
}) => {
  const signUps: string[] = [];
  // Stays attached across the reload, so the final count of one covers both starts.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/identity/v1/signUpAnonymous') signUps.push(request.url());
  });
  // Awaited only after the app has opened: the wait has to begin before navigation or a quick
  // response would be missed.
  const signedUp = page.waitForResponse((r) => new URL(r.url()).pathname === '/identity/v1/signUpAnonymous');
  await openHome(page, appUrl);
  const { uid, idToken, refreshToken } = (await (await signedUp).json()) as Record<string, string>;
  // Polled because the sealed value may be written after the home screen shows.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('alt-storage\\IDENTITY_ACCOUNT')))
    .toMatch(/^v1:[0-9a-f]{24}:[0-9a-f]+$/);
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  // The user id is kept in the plain store on purpose; the tokens never are.
  expect(stored).not.toContain(refreshToken);
  expect(stored).not.toContain(idToken);

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Recording starts after the reload, so the first entry was sent by the restarted app.
  const requests = recordToolRequests(page);
  await runTool(page, paragraph);
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  const sent = requests[0];
  expect(sent.headers()['x-firebase-auth']).toBeTruthy();
  const query = new URL(sent.url()).searchParams;
  expect(query.get('userId')).toBe(uid);
  expect(query.get('fid')).toMatch(/^[0-9a-f]{32}$/);
  expect(signUps).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
