/*
 * Uploads files to `/v1/extract` on a running test server and checks the text that comes back or
 * the reason for refusing. Tables of formats and refusals feed two helpers, one that posts the
 * upload as a form and one that checks an error answer. Each of the three suites starts a server
 * of its own, because they need different limits: the first has no quota, the second a small quota
 * and a short time limit, the third a single worker. Within a suite the server is shared, so tests
 * that count uses sign up a user of their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { strToU8, zipSync } from 'fflate';

import {
  bombDocx,
  docxOf,
  emptyParagraphsDocx,
  formTreePdf,
  japanesePdf,
  pdfOf,
  pdfWithoutText,
  rawPdf,
} from './extractFixtures';
import { fixture, startTestServer, type TestServer } from './helpers';

/**
 * Without `type` the part carries no useful media type, so the service has to go by name and
 * content. `field` is there to send the file under a wrong form field.
 */
type Upload = { data: Uint8Array | string; name: string; type?: string; field?: string };

/**
 * Posts one file as a multipart form. The edition is always `summary`, since `slug` is set after
 * `init` is spread; the identity tests that vary it call `server.post` themselves.
 */
async function extract(server: TestServer, upload: Upload, init: { idToken?: string | null } = {}) {
  const form = new FormData();
  // Strings go out as UTF-8. Byte arrays go out unchanged, which lets a case send Windows-1252,
  // UTF-16 or binary data.
  const data = new Uint8Array(typeof upload.data === 'string' ? strToU8(upload.data) : upload.data);
  form.append(upload.field ?? 'file', new Blob([data], { type: upload.type ?? '' }), upload.name);
  return server.post('/v1/extract', undefined, { ...init, slug: 'summary', form });
}

/**
 * Reads the body before checking the status, so that a mismatch prints the service's own
 * explanation. The status is checked twice, on the response and inside the JSON.
 */
async function expectRefused(response: Response, status: number, code: string, detail?: RegExp) {
  const body = await response.json();
  assert.equal(response.status, status, JSON.stringify(body));
  assert.equal(body.errorCode, code);
  assert.equal(body.statusCode, status);
  if (detail) assert.match(body.details.join(' '), detail);
}

/**
 * About 180 characters, all ASCII; the truncation tests below repeat it to get past the input
 * limit.
 */
const prose =
  'Night trains are coming back across Europe. Travellers who want to avoid flying board in the ' +
  'evening and wake up in another country, and the operators add sleeping cars every year.';

describe('file extraction', () => {
  let server: TestServer;
  before(async () => {
    // Zero stands for no quota: this suite uploads dozens of files, and a quota of nothing would
    // refuse the first.
    server = await startTestServer({ dailyQuota: 0 });
  });
  after(() => server.close());

  // Each row gives a label, a maker for the upload, the expected text and the expected format. In
  // the Windows-1252 row, `0xe9` followed by a space is not valid UTF-8, so the reader has to fall
  // back; `0xe9` then gives é and `0x80` gives €. In the UTF-16 row, `ff fe` marks little-endian
  // order, and `48 00 69 00` reads as "Hi". The renamed PDF has both a text name and a text type,
  // so only its first bytes can give it away.
  const formats: [string, () => Promise<Upload> | Upload, RegExp, string][] = [
    [
      'a PDF, page by page',
      async () => ({
        data: await pdfOf(['First page about trains.', 'Second page\nabout sleepers.']),
        name: 'a.pdf',
      }),
      /^First page about trains\.\n\nSecond page\nabout sleepers\.$/,
      'pdf',
    ],
    [
      'a PDF named as something else, told by its first bytes',
      async () => ({ data: await pdfOf(['Renamed file.']), name: 'notes.txt', type: 'text/plain' }),
      /^Renamed file\.$/,
      'pdf',
    ],
    [
      'a Japanese PDF through the standard character maps',
      () => ({ data: japanesePdf(), name: 'ja.pdf' }),
      /^日本語$/,
      'pdf',
    ],
    [
      'a DOCX, paragraph by paragraph',
      () => ({ data: docxOf(['Sleeping cars', prose]), name: 'trip.docx' }),
      /^Sleeping cars\n\nNight trains are coming back/,
      'docx',
    ],
    [
      'plain UTF-8 text',
      () => ({ data: `Caf\u00e9 \u{1F686} ${prose}`, name: 'a.txt' }),
      /^Café 🚆 Night/,
      'text',
    ],
    [
      'plain text in Windows-1252',
      () => ({ data: new Uint8Array([0x43, 0x61, 0x66, 0xe9, 0x20, 0x80]), name: 'old.txt' }),
      /^Café €$/,
      'text',
    ],
    [
      'UTF-16 text with its byte-order mark',
      () => ({ data: new Uint8Array([0xff, 0xfe, 0x48, 0, 0x69, 0]), name: 'wide.txt' }),
      /^Hi$/,
      'text',
    ],
    [
      'Markdown, without its marks',
      () => ({
        data: `# Trains\n\nSome **bold** claims and a [link](https://x.test).\n\n- one\n- two\n`,
        name: 'a.md',
      }),
      /^Trains\n\nSome bold claims and a link\.\n\none\n\ntwo$/,
      'markdown',
    ],
    [
      'HTML, its article without the page around it',
      () => ({ data: fixture('article.html'), name: 'page.html', type: 'text/html' }),
      /^Bees on the Roof[\s\S]*honeybees/,
      'html',
    ],
  ];
  for (const [name, make, text, format] of formats) {
    it(`reads ${name}`, async () => {
      // `await` takes both kinds of maker, those that return an upload directly and those that
      // build a PDF first.
      const response = await extract(server, await make());
      const body = await response.json();
      assert.equal(response.status, 200, JSON.stringify(body));
      // The answer has exactly these three keys, so a field added to it has to be added here too.
      assert.deepEqual(Object.keys(body).sort(), ['format', 'text', 'truncated']);
      assert.match(body.text, text);
      assert.equal(body.format, format);
      assert.equal(body.truncated, false);
    });
  }

  it('leaves out the boilerplate of an HTML page', async () => {
    const body = await (await extract(server, { data: fixture('article.html'), name: 'page.htm' })).json();
    assert.doesNotMatch(body.text, /Subscribe|All rights reserved/);
  });

  it('cuts a long text to the input limit, as people count characters, and says so', async () => {
    // 19,999 trains and two letters make 20,001 characters, one over the limit, but 40,000 UTF-16
    // units. A cut by `length` would keep only 10,000 trains.
    const long = '\u{1F686}'.repeat(19_999) + 'ab';
    const body = await (await extract(server, { data: long, name: 'long.txt' })).json();
    assert.equal(body.truncated, true);
    // Spreading a string splits it by code point, so each train counts once.
    assert.equal([...body.text].length, 20_000);
    // The train takes two units and the letter one, hence three. The `b` is the only character
    // lost.
    assert.equal(body.text.slice(-3), '\u{1F686}a');

    // 600 paragraphs of about 182 characters come to some 109,000. The text is ASCII, so `length`
    // counts characters here.
    const markdown = await (
      await extract(server, { data: `${prose}\n\n`.repeat(600), name: 'long.md' })
    ).json();
    assert.equal(markdown.truncated, true);
    assert.equal(markdown.text.length, 20_000);

    // Exactly at the limit nothing is cut, so the flag must stay false.
    const exact = await (await extract(server, { data: 'x'.repeat(20_000), name: 'exact.txt' })).json();
    assert.equal(exact.truncated, false);
    assert.equal(exact.text.length, 20_000);
  });

  it('cuts a long PDF too, without needing its later pages', async () => {
    // One page holds about 5,400 characters, so the first four of the 40 already pass 20,000.
    const page = `${prose}\n`.repeat(30);
    const body = await (
      await extract(server, { data: await pdfOf(Array(40).fill(page)), name: 'long.pdf' })
    ).json();
    assert.equal(body.truncated, true);
    assert.equal(body.text.length, 20_000);
  });

  // The size and page rows sit just over their bounds: one byte above 10 MB and 201 pages against
  // 200. The two zip bombs must fail differently, one by its stated size and one because its
  // contents do not match what it states. In the broken PDF the page tree is sound and object 3 is
  // the number 42, so the error names page 1 and not the whole file. Every row expects 400, but
  // the wrong form field is an `INVALID_REQUEST`, as the fault lies in the form and not in the
  // file.
  const refusals: [string, () => Promise<Upload> | Upload, number, string, RegExp][] = [
    [
      'a file over 10 MB',
      () => ({ data: new Uint8Array(10 * 1024 * 1024 + 1).fill(0x61), name: 'big.txt' }),
      400,
      'VALIDATION_ERROR',
      /larger than 10 MB/,
    ],
    [
      'a PDF of more than 200 pages',
      async () => ({ data: await pdfOf(Array(201).fill('page')), name: 'many.pdf' }),
      400,
      'VALIDATION_ERROR',
      /201 pages; at most 200/,
    ],
    [
      'a scanned PDF without text',
      async () => ({ data: await pdfWithoutText(2), name: 'scan.pdf' }),
      400,
      'VALIDATION_ERROR',
      /no text to read: it may be a scanned document/,
    ],
    [
      'a malformed PDF',
      () => ({ data: '%PDF-1.7\n1 0 obj << /Type /Catalog /Pages 9 0 R >>\ngarbage', name: 'bad.pdf' }),
      400,
      'VALIDATION_ERROR',
      /not a readable PDF/,
    ],
    [
      'a PDF whose page is not a page',
      () => ({
        data: rawPdf([
          '<< /Type /Catalog /Pages 2 0 R >>',
          '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
          '42',
        ]),
        name: 'broken.pdf',
      }),
      400,
      'VALIDATION_ERROR',
      /Page 1 of the PDF cannot be read/,
    ],
    [
      'a file that only claims to be a PDF',
      () => ({ data: 'hello', name: 'fake.pdf', type: 'application/pdf' }),
      400,
      'VALIDATION_ERROR',
      /not a readable PDF/,
    ],
    [
      'a zip bomb as DOCX that states its size',
      () => ({ data: bombDocx(200), name: 'bomb.docx' }),
      400,
      'VALIDATION_ERROR',
      /unpacks to more than 16 MB/,
    ],
    [
      'a zip bomb as DOCX that lies about its size',
      () => ({ data: bombDocx(200, 4096), name: 'liar.docx' }),
      400,
      'VALIDATION_ERROR',
      /not a readable Word document/,
    ],
    [
      'a DOCX of ten kilobytes that needs more memory than a worker has',
      () => ({ data: emptyParagraphsDocx(1_000_000), name: 'nodes.docx' }),
      400,
      'VALIDATION_ERROR',
      /needs too much memory/,
    ],
    [
      'a zip that is not a DOCX',
      () => ({ data: zipSync({ 'readme.txt': strToU8(prose) }), name: 'archive.docx' }),
      400,
      'VALIDATION_ERROR',
      /not a Word document/,
    ],
    [
      'a DOCX without text',
      () => ({ data: docxOf([]), name: 'empty.docx' }),
      400,
      'VALIDATION_ERROR',
      /no text to read/,
    ],
    [
      'an HTML file with almost no text',
      () => ({ data: '<html><title>Hi</title><p>Sign in.</p></html>', name: 'stub.html' }),
      400,
      'VALIDATION_ERROR',
      /almost no text/,
    ],
    [
      'an image',
      () => ({
        data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]),
        name: 'photo.png',
        type: 'image/png',
      }),
      400,
      'VALIDATION_ERROR',
      /Only PDF, DOCX, plain text, Markdown and HTML/,
    ],
    [
      'a binary file with a text name',
      () => ({ data: new Uint8Array([0x61, 0, 0, 0x62]), name: 'data.txt' }),
      400,
      'VALIDATION_ERROR',
      /not a text file/,
    ],
    ['an empty file', () => ({ data: '', name: 'empty.txt' }), 400, 'VALIDATION_ERROR', /empty/],
    [
      'a file in another field',
      () => ({ data: prose, name: 'a.txt', field: 'document' }),
      400,
      'INVALID_REQUEST',
      /field "file"/,
    ],
  ];
  // The makers run inside the test, so the large fixtures are not all built while the suite is
  // being defined.
  for (const [name, make, status, code, detail] of refusals) {
    it(`refuses ${name}`, async () =>
      expectRefused(await extract(server, await make()), status, code, detail));
  }

  it('refuses a body that is not a form', async () => {
    await expectRefused(
      await server.post('/v1/extract', { file: prose }),
      400,
      'INVALID_REQUEST',
      /multipart/,
    );
    // A bare PDF as the body: a readable file type does not help when it is not wrapped in a form.
    await expectRefused(
      await server.post('/v1/extract', undefined, {
        headers: { 'content-type': 'application/pdf' },
        rawBody: '%PDF-1.4',
      }),
      400,
      'INVALID_REQUEST',
      /multipart\/form-data/,
    );
    // The closing `--b--` is missing, as when an upload breaks off. The text so far must not be
    // taken for the whole file.
    const cut = `--b\r\ncontent-disposition: form-data; name="file"; filename="a.txt"\r\n\r\n${prose}`;
    await expectRefused(
      await server.post('/v1/extract', undefined, {
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        rawBody: cut,
      }),
      400,
      'INVALID_REQUEST',
      /not a complete multipart form/,
    );
  });
});

describe('file extraction limits of time and identity', () => {
  let server: TestServer;
  before(async () => {
    // The quota of 3 is used up exactly by the quota test below, and 2,000 ms leaves room to ask
    // for `/health` while a file is still being read.
    server = await startTestServer({ dailyQuota: 3, extractTimeoutMs: 2000, minAppVersion: '1.0.0' });
  });
  after(() => server.close());

  // Without the limit this test would never end: the runner's own timeout then fails it.
  it(
    'stops a PDF that would run for ever at the time limit, with the event loop free meanwhile',
    { timeout: 30_000 },
    async () => {
      const order: string[] = [];
      // Not awaited yet. The callback notes the moment the answer arrives, so that it can be
      // compared with the health check.
      const hostile = extract(server, { data: formTreePdf(40), name: 'tree.pdf' }).then((response) => {
        order.push('extract');
        return response;
      });
      // Lets the upload reach the worker first. The health check then goes out after some 300 ms,
      // well before the limit of 2,000 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const health = await fetch(`${server.url}/health`);
      order.push('health');
      assert.equal(health.status, 200);
      await expectRefused(await hostile, 400, 'VALIDATION_ERROR', /took too long to read \(more than 2 s\)/);
      // Had the PDF been read on the server's own event loop, the health check would have waited
      // behind it and the order would be reversed.
      assert.deepEqual(order, ['health', 'extract']);

      // The same structure, small enough to finish, is read: the limit is on time, not on shape.
      const small = await extract(server, { data: formTreePdf(3), name: 'small-tree.pdf' });
      assert.equal(small.status, 200);
      assert.match((await small.json()).text, /^start ?a/);
    },
  );

  // `null` leaves out a token or edition that would otherwise be sent by default. Version 0.9.0 is
  // below the minimum of 1.0.0 this server was started with.
  const identity: [string, Parameters<TestServer['post']>[2], number, string][] = [
    ['without a sign-in token', { idToken: null }, 401, 'NOT_AUTHORIZED'],
    ['with a forged sign-in token', { idToken: 'a.b.c' }, 401, 'NOT_AUTHORIZED'],
    ['without an edition', { slug: null }, 400, 'INVALID_REQUEST'],
    ['from an app version no longer served', { appVersion: 'AI0.9.0' }, 429, 'APP_UPDATE_REQUIRED'],
  ];
  for (const [name, init, status, code] of identity) {
    it(`refuses a request ${name}`, async () => {
      // A large upload that the route never reads: the refusal still reaches the client.
      const form = new FormData();
      // 9 MB is under the 10 MB bound, so the refusal cannot be about the size.
      form.append('file', new Blob([new Uint8Array(9 * 1024 * 1024).fill(0x61)]), 'a.txt');
      const response = await server.post('/v1/extract', undefined, { ...init, form });
      await expectRefused(response, status, code);
    });
  }

  it('counts against the daily quota shared with the text operations; a refused file does not count', async () => {
    // A new user starts with an unused quota, whatever the other tests have sent.
    const { idToken } = await server.signUp();
    const file = { data: prose, name: 'a.txt' };
    // Must not count. If it did, the summary below would be the fourth use and be refused.
    await expectRefused(
      await extract(server, { data: '', name: 'empty.txt' }, { idToken }),
      400,
      'VALIDATION_ERROR',
    );
    assert.equal((await extract(server, file, { idToken })).status, 200);
    assert.equal((await extract(server, file, { idToken })).status, 200);
    // The third counted use after two files, which brings the user to the limit of 3.
    const summary = await server.post(
      '/v1/summarize',
      { input: prose, target_language: 'en', summary_type: 'default' },
      { idToken },
    );
    assert.equal(summary.status, 200);
    // The same file that was read twice is now refused, so the cause is the quota and not the
    // content.
    await expectRefused(await extract(server, file, { idToken }), 426, 'USAGE_LIMIT_EXCEEDED');
  });

  it('keeps nothing of the file: not in the database, nor any file in the data directory', async () => {
    // An invented word that nothing else would write, so any match in the data directory comes
    // from this upload.
    const marker = 'Zebracorn-4417 sleeps on the night train.';
    assert.equal((await extract(server, { data: `${marker} ${prose}`, name: 'secret.txt' })).status, 200);
    // Allows for anything written shortly after the answer went out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (const file of fs.readdirSync(server.dataDir)) {
      // Read as raw bytes, so the search also works inside a binary database file.
      const content = fs.readFileSync(path.join(server.dataDir, file));
      assert.equal(content.includes('Zebracorn-4417'), false, file);
    }
  });
});

describe('file extraction under load', () => {
  let server: TestServer;
  before(async () => {
    // The short limit keeps the test quick: five files that each run into 500 ms on one worker
    // take about 2.5 seconds.
    server = await startTestServer({ dailyQuota: 0, extractWorkers: 1, extractTimeoutMs: 500 });
  });
  after(() => server.close());

  it('reads one file at a time per worker, queues four more and turns away the rest with 503', async () => {
    const hostile = () => extract(server, { data: formTreePdf(40), name: 'tree.pdf' });
    // All seven start together: one is being read, four wait, and the remaining two find the queue
    // full.
    const responses = await Promise.all(Array.from({ length: 7 }, hostile));
    // Sorted because the order of the answers is not fixed. The five accepted files end with 400
    // at the time limit, the other two with 503.
    const statuses = responses.map((response) => response.status).sort();
    assert.deepEqual(statuses, [400, 400, 400, 400, 400, 503, 503]);
    // The comparison above has already shown that there are two such answers, so `find` cannot
    // come back without one.
    const busy = responses.find((response) => response.status === 503)!;
    await expectRefused(busy, 503, 'UNKNOWN_ERROR', /Try again/);
    // The queue drains: a file sent afterwards is read.
    assert.equal((await extract(server, { data: prose, name: 'a.txt' })).status, 200);
  });
});
