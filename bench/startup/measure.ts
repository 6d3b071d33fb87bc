// Cold loads of a page in Chromium, timed from navigation start to the frame that first draws a given element.
import { type Browser, chromium } from '@playwright/test';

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

export type ColdLoad = {
  /** ms from navigation start to the frame in which the element is first on screen with text */
  firstDrawnMs: number;
  /** the selector that matched */
  drawn: string;
  /** true when a failure screen (e.g. the error boundary) was drawn instead */
  failed: boolean;
  firstContentfulPaintMs: number | null;
  errors: string[];
};

type Drawn = { selector: string; at: number; failed: boolean };

/**
 * Runs before the page's own scripts. A MutationObserver notices the element as soon as it carries text
 * and a box; the next animation frame is the one that paints it, so its time is the first drawing.
 * Plain source text: a transpiled function would bring helpers (esbuild's __name) the page lacks.
 */
const watchFor = (selectors: string[], failSelectors: string[]) => `(() => {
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
        window.__firstDrawn = { selector, at: performance.now(), failed: failSelectors.includes(selector) };
      });
      return;
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

export async function coldLoad(
  browser: Browser,
  url: string,
  selectors: string[],
  { failSelectors = [] as string[], timeoutMs = 20_000 } = {},
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text().split('\n')[0]);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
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
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return {
      firstDrawnMs: drawn.at,
      drawn: drawn.selector,
      failed: drawn.failed,
      firstContentfulPaintMs: fcp,
      errors,
    };
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
