// Loads driven over a bare CDP connection, the Runtime domain off. With it on (Playwright always
// turns it on), V8 captures a stack trace wherever Chromium asks for one (a fetch's initiator, an
// error) and re-parses the script for its source positions: a cost a user's browser never pays.
// Only the Page, Emulation, Input and Target domains are used, and Network for an emulated link;
// the page measures itself with the same scripts as the Playwright path (`measure.ts`).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import CDP from 'chrome-remote-interface';

import {
  type ColdLoad,
  type Drawn,
  firstContentfulPaint,
  fontsLoadProbe,
  type LoadOptions,
  networkConditions,
  phoneViewport,
  type Transfer,
  transferBefore,
  typedLetterScript,
  watchFor,
} from './measure';

/**
 * The switches Playwright starts Chromium with (its defaults for headless, then `chromiumFlags`),
 * so the two harnesses differ in what DevTools records, not in how the browser runs.
 */
const playwrightSwitches = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,' +
    'HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,' +
    'ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,' +
    'NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

/** What Playwright's `serviceWorkers: 'block'` does, without its console warning (nobody listens here). */
const blockServiceWorkers = `if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => {};`;

export type PlainBrowser = {
  /** the browser's own endpoint: contexts and pages are made through it */
  browser: CDP.Client;
  port: number;
  /** the Runtime domain on in every page, to see what it costs */
  runtime: boolean;
  close: () => Promise<void>;
};

/** Chromium with a debugging port and nothing attached to its pages until a load asks. */
export async function launchPlain(
  flags: string[],
  { runtime = false, executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' } = {},
): Promise<PlainBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvane-plain-'));
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...playwrightSwitches,
      ...flags,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let endpoint: string;
  try {
    endpoint = await new Promise<string>((resolve, reject) => {
      // Read to the end: Chromium keeps writing to stderr, and a full pipe would stall it.
      const lines = readline.createInterface({ input: child.stderr! });
      const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 20_000);
      lines.on('line', (line) => {
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(line);
        if (!match) return;
        clearTimeout(timer);
        resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited with ${code} before it listened`)));
    });
  } catch (error) {
    child.kill('SIGKILL');
    fs.rmSync(profile, { recursive: true, force: true });
    throw error;
  }
  const port = Number(new URL(endpoint).port);
  const browser = await CDP({ target: endpoint, local: true });
  return {
    browser,
    port,
    runtime,
    close: async () => {
      await browser.Browser.close().catch(() => {});
      await browser.close().catch(() => {});
      if (child.exitCode === null) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            child.kill('SIGKILL');
            resolve();
          }, 5_000);
          child.once('exit', () => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

type Page = { client: CDP.Client; close: () => Promise<void> };

/**
 * The page's uncaught errors and `console.error` calls, gathered in the page. Enabling the Runtime
 * domain to hear them would bring the cost back: with it on, the app's first `document.fonts.load`
 * takes 17-28 ms here instead of 0.4-2 (the Network domain alone leaves it at 0.5 ms).
 */
const pageErrors = `(() => {
  const errors = (window.__pageErrors = []);
  const first = (text) => String(text).split('\\n')[0];
  addEventListener('error', (event) => errors.push(first(event.error?.message ?? event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(first(event.reason?.message ?? event.reason)));
  const error = console.error;
  console.error = function (...args) {
    errors.push(first(args.map(String).join(' ')));
    return error.apply(this, args);
  };
})();`;

const readErrors = (page: Page) =>
  evaluate<string[]>(page, 'window.__pageErrors ?? []').catch((): string[] => []);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Evaluates `expression` in the page, waiting for the promise it returns. */
async function evaluate<T>(page: Page, expression: string): Promise<T> {
  const { result, exceptionDetails } = await page.client.Runtime.evaluate({
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description?.split('\n')[0] ?? exceptionDetails.text);
  }
  return result.value as T;
}

/**
 * Waits in the page for `expression` to be truthy, polled every 50 ms or every frame, as Playwright's
 * `waitForFunction` and `waitFor` poll. A navigation that replaces the document between polls is retried.
 */
async function waitInPage<T>(
  page: Page,
  expression: string,
  timeoutMs: number,
  what: string,
  poll: 'frame' | 'interval' = 'interval',
): Promise<T> {
  const next = poll === 'frame' ? 'requestAnimationFrame(poll)' : 'setTimeout(poll, 50)';
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    try {
      const value = await evaluate<T | null>(
        page,
        `new Promise((resolve) => {
          const until = performance.now() + ${left};
          const poll = () => {
            const value = location.href === 'about:blank' ? null : (${expression});
            if (value) resolve(value);
            else if (performance.now() > until) resolve(null);
            else ${next};
          };
          poll();
        })`,
      );
      if (value) return value;
    } catch (error) {
      // The old document's context went away under the poll: ask the new one.
      if (!/context|destroyed|navigat/i.test(error instanceof Error ? error.message : String(error)))
        throw error;
      await sleep(10);
    }
  }
}

/**
 * A new page in `contextId`, at a phone's size, with `scripts` run before the page's own.
 */
async function openPage(plain: PlainBrowser, contextId: string, scripts: string[]): Promise<Page> {
  const { targetId } = await plain.browser.Target.createTarget({
    url: 'about:blank',
    browserContextId: contextId,
  });
  const client = await CDP({ port: plain.port, target: targetId, local: true });
  const page: Page = {
    client,
    close: async () => {
      await client.close().catch(() => {});
      await plain.browser.Target.closeTarget({ targetId }).catch(() => {});
      // Closing returns before the page is gone; what it sends as it goes (the analytics' beacon)
      // belongs to it, not to the next page.
      const deadline = Date.now() + 5_000;
      while (Date.now() < deadline) {
        const { targetInfos } = await plain.browser.Target.getTargets({});
        if (!targetInfos.some((target) => target.targetId === targetId)) return;
        await sleep(20);
      }
    },
  };
  try {
    await Promise.all([
      client.Page.enable(),
      ...(plain.runtime ? [client.Runtime.enable()] : []),
      client.Emulation.setDeviceMetricsOverride({
        ...phoneViewport,
        deviceScaleFactor: 1,
        mobile: false,
        screenWidth: phoneViewport.width,
        screenHeight: phoneViewport.height,
      }),
      client.Emulation.setFocusEmulationEnabled({ enabled: true }),
      ...[pageErrors, ...scripts].map((source) => client.Page.addScriptToEvaluateOnNewDocument({ source })),
    ]);
  } catch (error) {
    await page.close();
    throw error;
  }
  return page;
}

/** A context of its own: an empty HTTP cache, no service worker, closed with everything in it. */
async function withContext<T>(plain: PlainBrowser, run: (contextId: string) => Promise<T>): Promise<T> {
  const { browserContextId } = await plain.browser.Target.createBrowserContext({ disposeOnDetach: true });
  try {
    return await run(browserContextId);
  } finally {
    await plain.browser.Target.disposeBrowserContext({ browserContextId }).catch(() => {});
  }
}

async function timeLoad(
  page: Page,
  url: string,
  selectors: string[],
  { timeoutMs = 20_000, network, probeFonts }: LoadOptions,
): Promise<ColdLoad> {
  if (network) {
    // Chromium throttles only the requests of a page whose Network domain is on (without it a fetch
    // on a 40 ms link took 8 ms). The Network domain alone does not bring the cost back.
    await page.client.Network.enable({});
    await page.client.Network.emulateNetworkConditions(networkConditions(network));
  }
  await page.client.Page.navigate({ url });
  let drawn: Drawn;
  try {
    drawn = await waitInPage<Drawn>(page, 'window.__firstDrawn', timeoutMs, selectors.join(' or '));
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    const errors = await readErrors(page);
    throw new Error(
      `${selectors.join(' or ')} was not drawn: ${[reason, ...errors].slice(0, 4).join(' | ')}`,
    );
  }
  const fcp = await evaluate<number | null>(page, firstContentfulPaint);
  const beforeFirstText = await evaluate<Transfer>(page, transferBefore(drawn.at));
  return {
    firstDrawnMs: drawn.at,
    drawn: drawn.selector,
    box: drawn.box,
    failed: drawn.failed,
    firstContentfulPaintMs: fcp,
    beforeFirstText,
    errors: await readErrors(page),
    ...(probeFonts && {
      firstFontsLoadMs: await evaluate<number | null>(page, 'window.__firstFontsLoadMs ?? null'),
    }),
  };
}

/** A first visit: a new browser context (so an empty HTTP cache), service workers blocked. */
export function plainColdLoad(
  plain: PlainBrowser,
  url: string,
  selectors: string[],
  { failSelectors = [], ...options }: LoadOptions = {},
): Promise<ColdLoad> {
  return withContext(plain, async (contextId) => {
    const page = await openPage(plain, contextId, [
      blockServiceWorkers,
      ...(options.probeFonts ? [fontsLoadProbe] : []),
      watchFor(selectors, failSelectors),
    ]);
    try {
      return await timeLoad(page, url, selectors, options);
    } finally {
      await page.close();
    }
  });
}

/** No new resource entry for 500 ms: the plain counterpart of Playwright's `networkidle`. */
async function settle(page: Page, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let seen = -1;
  while (Date.now() < deadline) {
    const count = await evaluate<number>(page, `performance.getEntriesByType('resource').length`);
    if (count === seen) return;
    seen = count;
    await sleep(500);
  }
}

/**
 * A return visit: loaded once and closed, then opened again in the same context with its HTTP cache
 * (and, with `serviceWorker`, the worker the first visit installed). `beforeWarm` runs between the two.
 */
export function plainWarmLoad(
  plain: PlainBrowser,
  url: string,
  selectors: string[],
  {
    serviceWorker,
    beforeWarm,
    failSelectors = [],
    ...options
  }: LoadOptions & { serviceWorker: boolean; beforeWarm: () => void },
): Promise<ColdLoad> {
  const scripts = [
    ...(serviceWorker ? [] : [blockServiceWorkers]),
    ...(options.probeFonts ? [fontsLoadProbe] : []),
    watchFor(selectors, failSelectors),
  ];
  return withContext(plain, async (contextId) => {
    const first = await openPage(plain, contextId, scripts);
    try {
      await first.client.Page.navigate({ url });
      await waitInPage(first, 'window.__firstDrawn', options.timeoutMs ?? 20_000, selectors.join(' or '));
      if (serviceWorker) {
        await waitInPage(
          first,
          'navigator.serviceWorker.controller !== null',
          30_000,
          'the service worker',
        ).catch(() => {});
      }
      // Let what the first screen loads after its drawing (idle-time chunks, the worker's precache) finish.
      await settle(first);
    } finally {
      await first.close();
    }
    beforeWarm();
    const page = await openPage(plain, contextId, scripts);
    try {
      return await timeLoad(page, url, selectors, options);
    } finally {
      await page.close();
    }
  });
}

/**
 * A first visit in which `q` is typed into `inputSelector` as soon as the input is visible: ms from
 * navigation start to the frame that shows it. The key goes in as Playwright's `pressSequentially`
 * sends it (a focus, then key down and up), so both harnesses type alike.
 */
export function plainTypedLetter(
  plain: PlainBrowser,
  url: string,
  inputSelector: string,
  { timeoutMs = 20_000 }: { timeoutMs?: number } = {},
): Promise<number> {
  return withContext(plain, async (contextId) => {
    const page = await openPage(plain, contextId, [blockServiceWorkers, typedLetterScript]);
    try {
      await page.client.Page.navigate({ url });
      const selector = JSON.stringify(inputSelector);
      await waitInPage(
        page,
        `(() => {
          const input = document.querySelector(${selector});
          if (!input) return false;
          const box = input.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden';
        })()`,
        timeoutMs,
        inputSelector,
        'frame',
      );
      await evaluate(page, `document.querySelector(${selector}).focus()`);
      const key = { key: 'q', code: 'KeyQ', windowsVirtualKeyCode: 81 };
      await page.client.Input.dispatchKeyEvent({ type: 'keyDown', ...key, text: 'q', unmodifiedText: 'q' });
      await page.client.Input.dispatchKeyEvent({ type: 'keyUp', ...key });
      return await waitInPage<number>(page, 'window.__letterShown', timeoutMs, 'the typed letter');
    } finally {
      await page.close();
    }
  });
}
