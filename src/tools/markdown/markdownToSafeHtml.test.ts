/*
 * Checks the Markdown conversion on exact output for known inputs and on patterns that must not
 * appear for the corpus. The link check is also tested alone, because the renderer calls it
 * directly when a link is pressed.
 */
import { xssCorpus } from '@/test/fixtures/xss-corpus';

import { markdownToSafeHtml, safeLinkTarget, sanitizeHtml } from './markdownToSafeHtml';

describe('markdownToSafeHtml', () => {
  it('keeps the formatting of ordinary Markdown', () => {
    expect(
      markdownToSafeHtml(
        '# Title\n\nSome **bold**, _soft_ and [a link](https://example.com/a?b=1&c=2).\n\n1. one\n2. two',
      ),
    ).toBe(
      '<h1>Title</h1>\n<p>Some <strong>bold</strong>, <em>soft</em> and ' +
        '<a href="https://example.com/a?b=1&amp;c=2">a link</a>.</p>\n<ol>\n<li>one</li>\n<li>two</li>\n</ol>\n',
    );
  });

  it.each(xssCorpus.map((c) => [c.name, c.markdown]))('%s: nothing active survives', (_, markdown) => {
    const html = markdownToSafeHtml(markdown);
    // A tag name in visible text does not trip this pattern, because text has its < written as
    // &lt;.
    expect(html).not.toMatch(
      /<(script|style|iframe|object|embed|svg|math|img|video|audio|source|form|input|button|meta|link|base|template|noscript)\b/i,
    );
    // This pattern scans text as well as tags, so a corpus entry whose remaining text spells out
    // something like " onerror=" would fail here even though it is inert.
    expect(html).not.toMatch(/\son\w+\s*=/i);
    expect(html).not.toMatch(/\s(style|src|srcdoc|action|xlink:href)\s*=/i);
    // The only attributes left are web and mail link targets.
    for (const [, value] of html.matchAll(/href="([^"]*)"/g)) expect(value).toMatch(/^(https?:\/\/|mailto:)/);
    expect(html).not.toMatch(/javascript:|vbscript:|data:text/i);
  });

  it('keeps the text around removed elements and of unknown ones', () => {
    expect(sanitizeHtml('<p>before<script>alert(1)</script> after <custom-tag>inside</custom-tag></p>')).toBe(
      '<p>before after inside</p>',
    );
    // The a element is on the allow-list and stays, but its href fails the scheme check and
    // onclick is not an attribute that is kept, so a bare tag remains.
    expect(sanitizeHtml('<a href="javascript:alert(1)" onclick="x()">label</a>')).toBe('<a>label</a>');
  });

  it('re-escapes text the parser decoded, so it cannot turn into markup', () => {
    expect(sanitizeHtml('<p>&lt;img src=x onerror=alert(1)&gt; &amp; co</p>')).toBe(
      '<p>&lt;img src=x onerror=alert(1)&gt; &amp; co</p>',
    );
  });
});

describe('safeLinkTarget', () => {
  it.each([
    ['https://example.com/page', 'https://example.com/page'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    [' https://example.com', 'https://example.com'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//attacker.invalid/x', null],
    ['https:/\\attacker.invalid', null],
    ['/relative/path', null],
    [undefined, null],
  ])('%j → %j', (href, expected) => {
    expect(safeLinkTarget(href)).toBe(expected);
  });
});
