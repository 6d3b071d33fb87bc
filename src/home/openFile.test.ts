/*
 * Checks how a chosen file becomes an outcome: the checks made on the device, the cut to the
 * character limit, and the mapping of service answers and refusals. The extract call is passed in
 * as a stub, so no request is sent, and refusals are built as ApiError objects with the body that
 * toOutcome reads.
 */
import { ApiError } from '@/api';

import { checkFile, cutToLimit, extractFile, maxFileBytes } from './openFile';

const refusal = (details: string[], errorCode = 'VALIDATION_ERROR', status = 400) =>
  new ApiError(
    { method: 'POST', url: '/v1/extract' },
    {
      url: '/v1/extract',
      ok: false,
      status,
      statusText: '',
      body: { errorCode, message: '', statusCode: status, details },
    },
    'refused',
  );

const file = (name: string, size = 100, mimeType?: string) => ({
  name,
  size,
  mimeType,
  formPart: new Blob(['x']),
  text: async () => 'x',
});

describe('opening a file', () => {
  // A file of exactly maxFileBytes passes and one byte more does not. The extension matches in any
  // case, and a name without one passes on its media type.
  it.each([
    ['notes.md', 10, undefined, null],
    ['REPORT.PDF', maxFileBytes, undefined, null],
    ['export', 10, 'text/html', null],
    ['big.pdf', maxFileBytes + 1, undefined, { kind: 'tooBig' }],
    ['photo.png', 10, 'image/png', { kind: 'unsupported' }],
  ])('checks %s (%d bytes, %s) on the device', (name, size, mimeType, expected) => {
    expect(checkFile({ name, size, mimeType })).toEqual(expected);
  });

  // Three emoji have a length of 6 but count as 3, so one is cut; two have a length of 4, yet fit
  // a limit of 2.
  it('counts a surrogate pair as one character when cutting', () => {
    expect(cutToLimit('😀😀😀', 2)).toEqual({ text: '😀😀', cut: true });
    expect(cutToLimit('😀😀', 2)).toEqual({ text: '😀😀', cut: false });
  });

  // These refusals share one error code, so the detail's wording decides; text that matches no
  // pattern becomes `noText` and keeps its detail.
  it.each([
    [
      ['The PDF has no text; it may be a scanned document.'],
      { kind: 'noText', detail: 'The PDF has no text; it may be a scanned document.' },
    ],
    [['The file is larger than 10 MB.'], { kind: 'tooBig' }],
    [['Only PDF, DOCX, plain text, Markdown and HTML files can be read.'], { kind: 'unsupported' }],
  ])('tells the service refusal %j apart', async (details, expected) => {
    expect(await extractFile(file('a.pdf'), async () => Promise.reject(refusal(details)))).toEqual(expected);
  });

  it('passes the text on, with the service’s truncation', async () => {
    expect(
      await extractFile(file('a.docx'), async () => ({ text: 'Hello', truncated: true, format: 'docx' })),
    ).toEqual({ kind: 'text', text: 'Hello', truncated: true });
    // Whitespace alone counts as no text, here without a detail.
    expect(
      await extractFile(file('a.docx'), async () => ({ text: ' \n ', truncated: false, format: 'docx' })),
    ).toEqual({
      kind: 'noText',
    });
  });

  // The empty details list joins to an empty string, hence `detail: ''`.
  it('reports a spent quota as the request error it is', async () => {
    expect(
      await extractFile(file('a.txt'), async () => Promise.reject(refusal([], 'USAGE_LIMIT_EXCEEDED', 426))),
    ).toEqual({ kind: 'failed', errorCode: 'USAGE_LIMIT_EXCEEDED', detail: '' });
  });
});
