/*
 * Judges a fetched page and reduces it to a title and plain text, throwing FetchRefused at the
 * first check that fails. Status comes first, then signs of a bot check, then the content type;
 * only a page that passes all three is parsed. Plain text skips the HTML steps. HTML goes through
 * Readability, and the markup it returns is parsed a second time to be cut into blocks. Both
 * routes end in the same length check.
 */
import { Readability } from '@mozilla/readability';
import { parseHTML } from 'linkedom';

import { FetchRefused, type FetchedPage } from './safeFetch';

/**
 * The title is empty for plain text pages. In text taken from HTML blocks, a blank line separates
 * one block from the next.
 */
export type Article = { title: string; text: string };

/**
 * Counted in UTF-16 units of the finished text, so 279 is refused and 280 passes.
 */
const minimumArticleChars = 280;

/**
 * Tested against raw HTML, before any parsing. Keep the `g` flag off these shared patterns: with
 * it, `test` would remember a position from one page to the next.
 */
const challengeMarks = [
  /<title>\s*just a moment/i,
  /<title>\s*attention required/i,
  /\/cdn-cgi\/challenge-platform/i,
  /\/cdn-cgi\/l\/chk_/i,
  /cf-browser-verification|cf_chl_opt/i,
  /enable javascript and cookies to continue/i,
];

/** Turns a fetched page into article text, refusing stubs so that they are never summarised. */
export function extractArticle(page: FetchedPage): Article {
  // These statuses get their own wording, so they must be tested before the general range check
  // below, which would also catch them.
  if ([401, 403, 429, 503].includes(page.status)) {
    throw new FetchRefused(`The site refused access to the page (status ${page.status}).`);
  }
  // Catches the rest, such as 404, and also a 3xx without a Location header, which fetchPage hands
  // back as an ordinary page.
  if (page.status < 200 || page.status >= 300)
    throw new FetchRefused(`The page answered with status ${page.status}.`);
  // Looks only at the first 200,000 characters, which bounds the work on a large page. A challenge
  // page can answer with status 200, so the status checks alone do not catch it.
  if (challengeMarks.some((mark) => mark.test(page.body.slice(0, 200_000)))) {
    throw new FetchRefused('The site showed a bot check instead of the page.');
  }
  const type = page.contentType.toLowerCase();
  // Plain text keeps its own line breaks; only the ends are trimmed.
  if (type.startsWith('text/plain')) return checkLength({ title: '', text: page.body.trim() });
  // An empty content type is let through and treated as HTML. `application/xhtml+xml` passes too,
  // because it contains "html".
  if (type && !type.includes('html')) throw new FetchRefused('The address is not a web page.');

  const { document } = parseHTML(page.body);
  // Read before Readability runs, since `parse` changes the document it is given.
  const pageTitle = document.querySelector('title')?.textContent?.trim() ?? '';
  const article = new Readability(document as unknown as Document).parse();
  if (!article?.content) throw new FetchRefused('The page has almost no text to summarise.');
  // Readability returns a fragment of HTML as a string; the wrapper makes it a full document whose
  // blocks can be queried.
  const { document: content } = parseHTML(`<!doctype html><html><body>${article.content}</body></html>`);
  // A block inside a paragraph, list item or quote is dropped because the outer element's
  // textContent already holds its words. For `<li><p>One</p></li>` only the `li` is kept, so "One"
  // appears once.
  const blocks = [...content.querySelectorAll('h1,h2,h3,h4,p,li,blockquote,pre')]
    .filter((el) => !el.parentElement?.closest('p,li,blockquote'))
    .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  // An article without any of these tags, for example bare text in `div` elements, falls back to
  // its whole text as a single paragraph.
  const text =
    blocks.length > 0 ? blocks.join('\n\n') : (article.textContent ?? '').replace(/\s+/g, ' ').trim();
  return checkLength({ title: (article.title || pageTitle).trim(), text });
}

/**
 * Returns the article unchanged when it is long enough, so callers can return the result directly.
 */
function checkLength(article: Article): Article {
  if (article.text.length < minimumArticleChars)
    throw new FetchRefused('The page has almost no text to summarise.');
  return article;
}
