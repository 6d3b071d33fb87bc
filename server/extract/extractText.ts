import path from 'node:path';

import { unzipSync, zipSync, type Unzipped } from 'fflate';
import { parseHTML } from 'linkedom';
import mammoth from 'mammoth';
import { marked } from 'marked';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
// Loaded with the worker rather than on the first PDF: pdf.js then parses in this thread.
import 'pdfjs-dist/legacy/build/pdf.worker.mjs';

import type { ExtractFormat } from '../../src/domain';
import { extractArticle } from '../fetch/extractArticle';
import { FetchRefused } from '../fetch/safeFetch';

export type ExtractJob = {
  format: ExtractFormat;
  data: Uint8Array;
  maxChars: number;
  maxPages: number;
  /** Most bytes the XML parts of a DOCX may unpack to. */
  maxUnpackedBytes: number;
};

export type ExtractOutcome = { text: string; truncated: boolean };

/** The file cannot be read; the message says why, in words for the user. */
export class ExtractRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExtractRefused';
  }
}

// Character maps turn the codes of Chinese, Japanese and Korean fonts into text; without them such
// a PDF reads as empty.
const pdfjsDir = path.dirname(require.resolve('pdfjs-dist/package.json'));
const pdfjsData = {
  cMapUrl: `${path.join(pdfjsDir, 'cmaps')}/`,
  cMapPacked: true,
  standardFontDataUrl: `${path.join(pdfjsDir, 'standard_fonts')}/`,
};

const sizeInMb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

/** Tidies line ends and runs of blanks, so the limit counts words rather than layout. */
function tidy(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ ?\n ?/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Cuts a text to `maxChars` characters as people count them: a surrogate pair is one. */
export function cutToChars(text: string, maxChars: number): ExtractOutcome {
  let chars = 0;
  for (let i = 0; i < text.length; i++) {
    if (chars === maxChars) return { text: text.slice(0, i).trimEnd(), truncated: true };
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) i++;
    chars++;
  }
  return { text, truncated: false };
}

function finish(text: string, maxChars: number, empty: string): ExtractOutcome {
  const tidied = tidy(text);
  if (tidied === '') throw new ExtractRefused(empty);
  return cutToChars(tidied, maxChars);
}

async function pdfText(job: ExtractJob): Promise<string> {
  const loading = getDocument({
    data: job.data,
    ...pdfjsData,
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    stopAtErrors: false,
    verbosity: 0,
  });
  try {
    const pdf = await loading.promise.catch((error: unknown) => {
      throw new ExtractRefused(
        (error as Error).name === 'PasswordException'
          ? 'The PDF is protected by a password.'
          : 'The file is not a readable PDF.',
      );
    });
    if (pdf.numPages > job.maxPages) {
      throw new ExtractRefused(`The PDF has ${pdf.numPages} pages; at most ${job.maxPages} can be read.`);
    }
    const pages: string[] = [];
    let length = 0;
    // Pages past the input limit would only be cut away.
    for (let number = 1; number <= pdf.numPages && length <= job.maxChars; number++) {
      const content = await pdf
        .getPage(number)
        .then((page) => page.getTextContent())
        .catch(() => {
          throw new ExtractRefused(`Page ${number} of the PDF cannot be read.`);
        });
      let text = '';
      for (const item of content.items) {
        if (!('str' in item)) continue;
        text += item.str + (item.hasEOL ? '\n' : '');
      }
      pages.push(text);
      length += text.length;
    }
    if (pages.every((text) => text.trim() === '')) {
      throw new ExtractRefused(
        'The PDF has no text to read: it may be a scanned document. Try a PDF with selectable text.',
      );
    }
    return pages.join('\n\n');
  } finally {
    await loading.destroy();
  }
}

/**
 * Unpacks the XML parts of a DOCX, checking the sizes the archive states before inflating
 * anything, into buffers of exactly those sizes, so an archive that lies about them cannot
 * unpack to more. Media and other binary parts are left out: plain text does not need them.
 */
function unpackDocx(job: ExtractJob): Unzipped {
  let total = 0;
  let files: Unzipped;
  try {
    files = unzipSync(job.data, {
      filter: (entry) => {
        if (!/\.(xml|rels)$/i.test(entry.name)) return false;
        total += entry.originalSize;
        if (total > job.maxUnpackedBytes) {
          throw new ExtractRefused(
            `The document unpacks to more than ${sizeInMb(job.maxUnpackedBytes)}; it cannot be read.`,
          );
        }
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ExtractRefused) throw error;
    throw new ExtractRefused('The file is not a readable Word document (DOCX).');
  }
  if (!files['word/document.xml'] && !files['[Content_Types].xml']) {
    throw new ExtractRefused('The file is not a Word document (DOCX).');
  }
  return files;
}

async function docxText(job: ExtractJob): Promise<string> {
  // mammoth reads the checked parts again from an archive without compression.
  const checked = zipSync(unpackDocx(job), { level: 0 });
  try {
    const result = await mammoth.extractRawText({ buffer: Buffer.from(checked) });
    return result.value;
  } catch {
    throw new ExtractRefused('The file is not a readable Word document (DOCX).');
  }
}

// Windows-1252 differs from Latin-1 only in 0x80 to 0x9F; Node 20's decoder takes it for Latin-1.
const cp1252High =
  '\u20ac\u0081\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\u008d\u017d\u008f' +
  '\u0090\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\u009d\u017e\u0178';

const decodeWindows1252 = (data: Uint8Array) =>
  new TextDecoder('latin1')
    .decode(data)
    .replace(/[\u0080-\u009f]/g, (char) => cp1252High[char.charCodeAt(0) - 0x80]);

/** Decodes a text file: by its byte-order mark, else as UTF-8, else as Windows-1252. */
function decodeText(data: Uint8Array): string {
  let text: string;
  if (data[0] === 0xff && data[1] === 0xfe) text = new TextDecoder('utf-16le').decode(data);
  else if (data[0] === 0xfe && data[1] === 0xff) text = new TextDecoder('utf-16be').decode(data);
  else {
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(data);
    } catch {
      text = decodeWindows1252(data);
    }
  }
  // Text files hold no NUL characters; a binary file with a text name does.
  if (text.includes('\u0000')) throw new ExtractRefused('The file is not a text file.');
  return text;
}

function htmlBlocksText(html: string): string {
  const { document } = parseHTML(`<!doctype html><html><body>${html}</body></html>`);
  return [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,p,li,blockquote,pre,td')]
    .filter((el) => !el.parentElement?.closest('p,li,blockquote,td'))
    .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n\n');
}

function htmlText(data: Uint8Array): string {
  const body = decodeText(data);
  try {
    const article = extractArticle({ status: 200, contentType: 'text/html', body, url: 'file:' });
    return article.title && !article.text.startsWith(article.title)
      ? `${article.title}\n\n${article.text}`
      : article.text;
  } catch (error) {
    if (error instanceof FetchRefused) throw new ExtractRefused('The HTML file has almost no text to read.');
    throw error;
  }
}

const noText = 'The file has no text to read.';
const markdownSourceFactor = 4;

export async function extractText(job: ExtractJob): Promise<ExtractOutcome> {
  switch (job.format) {
    case 'pdf':
      return finish(await pdfText(job), job.maxChars, noText);
    case 'docx':
      return finish(await docxText(job), job.maxChars, noText);
    case 'html':
      return finish(htmlText(job.data), job.maxChars, noText);
    case 'markdown': {
      // Marks take little room, so this much source holds more text than the limit; parsing all
      // of a long file as HTML would take far more memory than the file.
      const source = decodeText(job.data);
      const head = cutToChars(source, job.maxChars * markdownSourceFactor);
      const outcome = finish(htmlBlocksText(await marked.parse(head.text)), job.maxChars, noText);
      return { text: outcome.text, truncated: outcome.truncated || head.truncated };
    }
    case 'text':
      return finish(decodeText(job.data), job.maxChars, noText);
  }
}
