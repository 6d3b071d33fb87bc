/*
 * Pins down how the domain helpers read thrown values and how the vocabulary tables are laid out.
 * The error cases cover values a catch block may receive, from API errors to plain text and null.
 * The table cases fix spelling, length and order, which callers can observe through lists and
 * JSON.
 */
import { ApiError } from '@/api/core/ApiError';
import { CancelError } from '@/api/core/CancelablePromise';

import {
  ResponseRating,
  TargetLanguageCode,
  TargetSummaryLanguage,
  getApiErrorBody,
  getErrorMessage,
  targetLanguageCodes,
} from './index';

describe('getErrorMessage', () => {
  it.each([
    ['a thrown text, quoted as JSON', 'boom', '"boom"'],
    ['null', null, 'null'],
    ['undefined', undefined, ''],
    ['an Error', new Error('bad thing'), 'bad thing'],
    ['a record with a message', { message: 'from record' }, 'from record'],
    ['a record with a non-text message', { message: 42 }, '{"message":42}'],
    ['a number', 7, '7'],
    ['a function', () => 1, ''],
  ])('%s', (_label, value, expected) => {
    expect(getErrorMessage(value)).toBe(expected);
  });

  it('falls back to the plain text conversion for a record that contains itself', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, and the record has no message, so the helper ends in its
    // catch branch with String(value).
    cyclic.self = cyclic;
    expect(getErrorMessage(cyclic)).toBe('[object Object]');
  });
});

describe('getApiErrorBody', () => {
  const request = { method: 'POST', url: '/v1/summarize' } as const;
  const responseWith = (body: unknown) => ({
    url: 'http://h/v1/summarize',
    ok: false,
    status: 426,
    statusText: 'x',
    body,
  });

  it('returns the body of an ApiError that carries one', () => {
    const body = { errorCode: 'USAGE_LIMIT_EXCEEDED', message: 'quota', statusCode: 426 };
    expect(getApiErrorBody(new ApiError(request, responseWith(body), 'Usage Limit Exceeded'))).toEqual(body);
  });

  // The two ApiErrors fail on their missing or empty body. The text 'ApiError' is turned away by
  // the object check before a name is read.
  it.each([
    ['an ApiError with an empty text body', new ApiError(request, responseWith(''), 'No Content')],
    ['an ApiError with no body', new ApiError(request, responseWith(undefined), 'No Content')],
    ['a cancellation', new CancelError('Request aborted')],
    ['a plain error', new Error('x')],
    ['a text', 'ApiError'],
    ['null', null],
  ])('returns nothing for %s', (_label, error) => {
    expect(getApiErrorBody(error)).toBeUndefined();
  });
});

describe('vocabulary', () => {
  // Numbers lead to names and names to numbers: -1 is 'negative', 0 is 'empty' and 1 is
  // 'positive'.
  it('looks ResponseRating up both ways', () => {
    expect(ResponseRating[-1]).toBe('negative');
    expect(ResponseRating.positive).toBe(1);
    expect(ResponseRating[0]).toBe('empty');
  });

  it('keeps pt-BR as it stands and the 27 codes in order', () => {
    expect(TargetLanguageCode.ptbr).toBe('pt-BR');
    expect(targetLanguageCodes).toHaveLength(27);
    expect(targetLanguageCodes.slice(14, 19)).toEqual(['fi', 'dk', 'nl', 'pl', 'cz']);
    expect(JSON.stringify({ target_language: TargetLanguageCode.ptbr })).toBe('{"target_language":"pt-BR"}');
  });

  it('lists the summary languages in picker order', () => {
    const order = Object.keys(TargetSummaryLanguage);
    expect(order).toHaveLength(27);
    // The picker order departs from declaration order right after 'ko': 'et' comes next here,
    // while `TargetLanguageCode` goes on with 'no'.
    expect(order.slice(11, 14)).toEqual(['ko', 'et', 'no']);
    expect(order.at(-1)).toBe('af');
    expect(TargetSummaryLanguage['pt-BR']).toEqual({ languageCode: 'pt-BR' });
  });
});
