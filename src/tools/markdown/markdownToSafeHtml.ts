import { marked } from 'marked';
import { TRenderEngine, isDomElement, isDomText, type Node } from 'react-native-render-html';

/**
 * Summaries come from a remote service and may carry any HTML the converter lets through. Only
 * plain text formatting survives: everything able to run code, fetch something or submit
 * something is dropped with its content; unknown elements give way to their text.
 */
const allowedTags = new Set([
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup',
  'code', 'pre', 'blockquote', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'a', 'span', 'div', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]); // prettier-ignore

const droppedWithContent = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'param',
  'svg', 'math', 'template', 'noscript', 'noembed', 'noframes', 'xmp', 'plaintext',
  'img', 'picture', 'source', 'video', 'audio', 'track', 'canvas', 'map', 'area',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'base',
  'head', 'title', 'portal', 'dialog',
]); // prettier-ignore

const voidTags = new Set(['br', 'hr']);

// Browsers ignore control characters and white space when they read a scheme ("java\tscript:").
const ignoredInScheme = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;

/** The link target when it is an absolute web or mail address, otherwise null. */
export function safeLinkTarget(href: string | undefined): string | null {
  if (!href) return null;
  const compact = href.replace(ignoredInScheme, '');
  return /^(https?:\/\/[^/\\]|mailto:)/i.test(compact) ? compact : null;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return escapeText(value).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function allowedAttributes(tag: string, attribs: Record<string, string>): string {
  const kept: [string, string][] = [];
  if (tag === 'a') {
    const target = safeLinkTarget(attribs.href);
    if (target) kept.push(['href', target]);
  } else if (tag === 'ol' && /^\d{1,6}$/.test(attribs.start ?? '')) {
    kept.push(['start', attribs.start]);
  } else if ((tag === 'th' || tag === 'td') && /^(left|center|right)$/.test(attribs.align ?? '')) {
    kept.push(['align', attribs.align]);
  }
  return kept.map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`).join('');
}

function serialize(nodes: readonly Node[]): string {
  let out = '';
  for (const node of nodes) {
    if (isDomText(node)) {
      out += escapeText(node.data);
    } else if (isDomElement(node)) {
      const tag = node.name.toLowerCase();
      if (droppedWithContent.has(tag)) continue;
      const inner = serialize(node.children);
      if (!allowedTags.has(tag)) {
        out += inner;
      } else if (voidTags.has(tag)) {
        out += `<${tag}>`;
      } else {
        out += `<${tag}${allowedAttributes(tag, node.attribs)}>${inner}</${tag}>`;
      }
    }
    // Comments, CDATA and processing instructions carry nothing worth showing.
  }
  return out;
}

const parser = new TRenderEngine({ dangerouslyDisableHoisting: true });

/** Reduces any HTML to the formatting allow-list above. */
export function sanitizeHtml(html: string): string {
  return serialize(parser.parseDocument(html).children);
}

/** Markdown at the converter's defaults, then made safe to draw. */
export function markdownToSafeHtml(markdown: string): string {
  return sanitizeHtml(marked.parse(markdown, { async: false }));
}
