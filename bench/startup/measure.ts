// Cold loads of a page in Chromium, timed from navigation start to the frame that first draws a given element.
// These go through Playwright, which has DevTools' Runtime and Network domains on in every page;
// `plain.ts` times the same loads without them, with the scripts the page runs exported from here.
import { type Browser, type BrowserContext, chromium } from '@playwright/test';

export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium') {
  return chromium.launch({ executablePath, headless: true, args: chromiumFlags });
}

/**
 * A browser with a profile kept on disk at a phone's size, the way a user's browser runs: the
 * origin's files are real files there (a plain context keeps them in the browser process).
 */
export function launchPhoneProfile(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: chromiumFlags,
    viewport: phoneViewport,
    serviceWorkers: 'block',
  });
}

/** What the page fetched before its first text: sizes as transferred (compressed, headers too). */
export type Transfer = {
  requests: number;
  bytes: number;
  jsBytes: number;
  /** font files whose fetch started before the first text */
  fonts: string[];
  fontBytes: number;
};

export type Box = { x: number; y: number; width: number; height: number };

export type ColdLoad = {
  /** ms from navigation start to the frame in which the element is first on screen with text */
  firstDrawnMs: number;
  /** the selector that matched */
  drawn: string;
  /** where it was drawn, in CSS pixels */
  box: Box;
  /** true when a failure screen (e.g. the error boundary) was drawn instead */
  failed: boolean;
  firstContentfulPaintMs: number | null;
  beforeFirstText: Transfer;
  errors: string[];
  /** with `probeFonts`: ms the first `document.fonts.load` call took, if the page made one */
  firstFontsLoadMs?: number | null;
};

/** A link to emulate through Chromium's network conditions (both directions alike). */
export type NetworkConditions = { mbitPerSecond: number; latencyMs: number };

/** Chromium's emulation parameters for `network`. */
export function networkConditions(network: NetworkConditions) {
  const bytesPerSecond = (network.mbitPerSecond * 1_000_000) / 8;
  return {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  };
}

export type LoadOptions = {
  failSelectors?: string[];
  timeoutMs?: number;
  network?: NetworkConditions;
  /** time the page's first `document.fonts.load` call (where DevTools' Runtime domain shows) */
  probeFonts?: boolean;
};

/**
 * The first `document.fonts.load` call's own time: the first fetch the app's script starts. With
 * DevTools' Runtime domain on, V8 re-parses the calling script there for the initiator's stack trace.
 */
export const fontsLoadProbe = `(() => {
  const load = FontFaceSet.prototype.load;
  FontFaceSet.prototype.load = function (...args) {
    const started = performance.now();
    try {
      return load.apply(this, args);
    } finally {
      window.__firstFontsLoadMs ??= performance.now() - started;
    }
  };
})();`;

export type Drawn = { selector: string; at: number; failed: boolean; box: Box };

export const phoneViewport = { width: 430, height: 932 };

/**
 * Runs before the page's own scripts. A MutationObserver notices the element as soon as it carries text
 * and a box; the next animation frame is the one that paints it, so its time is the first drawing.
 * Plain source text: a transpiled function would bring helpers (esbuild's __name) the page lacks.
 */
export const watchFor = (selectors: string[], failSelectors: string[]) => `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const failSelectors = ${JSON.stringify(failSelectors)};
  const check = () => {
    for (const selector of [...selectors, ...failSelectors]) {
      const element = document.querySelector(selector);
      if (!element || !element.textContent || !element.textContent.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstDrawn = {
          selector,
          at: performance.now(),
          failed: failSelectors.includes(selector),
          box: { x: box.x, y: box.y, width: box.width, height: box.height },
        };
      });
      return;
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

/**
 * Resource timing sees every fetch with its transferred size (0 when served from a cache or the
 * service worker); what started before the first drawing is what the first text waited on.
 * Source text for the same reason as `watchFor`.
 */
export const transferBefore = (at: number) => `(() => {
  const at = ${at};
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const before = entries.filter((entry) => entry.startTime < at);
  const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
  const path = (entry) => new URL(entry.name).pathname;
  const fonts = before.filter((entry) => /\\.(woff2?|ttf|otf)$/.test(path(entry)));
  return {
    requests: before.filter((entry) => entry.transferSize > 0).length,
    bytes: sum(before),
    jsBytes: sum(before.filter((entry) => path(entry).endsWith('.js'))),
    fonts: fonts.map((entry) => path(entry).split('/').pop().replace(/\\.[0-9a-f]{32}\\./, '.')),
    fontBytes: sum(fonts),
  };
})()`;

/** The paint entry is queued a little after the frame it times: waits for it a moment. */
export const firstContentfulPaint = `new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const started = performance.now();
  const poll = () => (read() !== undefined ? resolve(read()) : performance.now() - started > 2000 ? resolve(null) : setTimeout(poll, 20));
  poll();
})`;

/** Notes the frame after the first `input` event that puts a `q` in a field. */
export const typedLetterScript = `document.addEventListener('input', (event) => {
  const target = event.target;
  if (!target || !('value' in target) || !String(target.value).includes('q')) return;
  requestAnimationFrame(() => { window.__letterShown ??= performance.now(); });
}, true);`;

/** Opens `url` in a new page of `context` and times its first drawing. */
async function loadPage(
  context: BrowserContext,
  url: string,
  selectors: string[],
  { failSelectors = [], timeoutMs = 20_000, network, probeFonts }: LoadOptions,
  cacheDisabled: boolean,
): Promise<ColdLoad> {
  const page = await context.newPage();
  try {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text().split('\n')[0]);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled });
    if (network) await cdp.send('Network.emulateNetworkConditions', networkConditions(network));
    if (probeFonts) await page.addInitScript({ content: fontsLoadProbe });
    await page.addInitScript({ content: watchFor(selectors, failSelectors) });
    await page.goto(url, { waitUntil: 'commit' });
    let drawn: Drawn;
    try {
      const handle = await page.waitForFunction(
        () => (window as unknown as { __firstDrawn?: Drawn }).__firstDrawn,
        undefined,
        { timeout: timeoutMs, polling: 50 },
      );
      drawn = (await handle.jsonValue()) as Drawn;
    } catch (error) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new Error(
        `${selectors.join(' or ')} was not drawn: ${[reason, ...errors].slice(0, 4).join(' | ')}`,
      );
    }
    const fcp = (await page.evaluate(firstContentfulPaint)) as number | null;
    const beforeFirstText = (await page.evaluate(transferBefore(drawn.at))) as Transfer;
    return {
      firstDrawnMs: drawn.at,
      drawn: drawn.selector,
      box: drawn.box,
      failed: drawn.failed,
      firstContentfulPaintMs: fcp,
      beforeFirstText,
      errors,
      ...(probeFonts && { firstFontsLoadMs: await page.evaluate('window.__firstFontsLoadMs ?? null') }),
    };
  } finally {
    await page.close();
  }
}

/** A first visit: a new browser context, the HTTP cache off, no service worker. */
export async function coldLoad(
  browser: Browser,
  url: string,
  selectors: string[],
  options: LoadOptions = {},
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    serviceWorkers: 'block',
  });
  try {
    return await loadPage(context, url, selectors, options, true);
  } finally {
    await context.close();
  }
}

/**
 * A return visit: the page is loaded once and closed, then opened again in the same context with
 * its HTTP cache (and, with `serviceWorker`, the worker the first visit installed). `beforeWarm`
 * runs between the two, to reset the server's request count.
 */
export async function warmLoad(
  browser: Browser,
  url: string,
  selectors: string[],
  { serviceWorker, beforeWarm, ...options }: LoadOptions & { serviceWorker: boolean; beforeWarm: () => void },
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.waitForSelector(selectors.join(', '));
    if (serviceWorker) {
      await first
        .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
        .catch(() => {});
    }
    // Let what the first screen loads after its drawing (idle-time chunks, the worker's precache) finish.
    await first.waitForLoadState('networkidle').catch(() => {});
    await first.close();
    beforeWarm();
    return await loadPage(context, url, selectors, options, false);
  } finally {
    await context.close();
  }
}

/**
 * A first visit in which a letter is typed into `inputSelector` as soon as the input is on the
 * page: ms from navigation start to the frame that shows the letter in the input. Playwright's
 * own round trips (a few ms) fall on every app alike.
 */
export async function typedLetter(
  browser: Browser,
  url: string,
  inputSelector: string,
  { timeoutMs = 20_000 }: { timeoutMs?: number } = {},
): Promise<number> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: typedLetterScript });
    await page.goto(url, { waitUntil: 'commit' });
    const input = page.locator(inputSelector);
    await input.waitFor({ state: 'visible', timeout: timeoutMs });
    await input.pressSequentially('q');
    const handle = await page.waitForFunction(
      () => (window as unknown as { __letterShown?: number }).__letterShown,
      undefined,
      { timeout: timeoutMs },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
