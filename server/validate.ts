/*
 * Turns an unknown request body into a typed request or throws. Each parser first checks the
 * shape, where failures become an invalid-request error, then the text itself, where failures
 * become a validation error. The order matters because the text check calls string methods on the
 * input. Parsers return a new object with just the named fields, so extra ones are dropped. The
 * web address test at the end stands apart and only classifies a text.
 */
import {
  type GrammarCorrectionRequestSchema,
  isTargetGrammarCorrectionType,
  isTargetLanguageCode,
  isTargetParaphrasingType,
  isTargetSummaryType,
  type ParaphraseRequestSchema,
  type SummarizeRequestSchema,
} from '../src/domain';
import { invalidRequest, validationError } from './errors';

/**
 * The last entry completes the sentence "field" must be ..., so it is worded to fit there.
 */
type FieldCheck = [field: string, check: (value: unknown) => boolean, expected: string];

/**
 * T is the caller's claim and is not verified: the table must list each field the caller relies
 * on. Problems are collected across the whole table, so one error reports them together.
 */
function checkShape<T>(body: unknown, fields: FieldCheck[]): T {
  // typeof also gives "object" for null and arrays, hence the two extra tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalidRequest(['The body must be a JSON object.']);
  }
  const record = body as Record<string, unknown>;
  const problems: string[] = [];
  for (const [field, check, expected] of fields) {
    // null counts as missing, so a check never receives null or undefined. An empty string passes
    // this step.
    if (!(field in record) || record[field] === undefined || record[field] === null) {
      problems.push(`"${field}" is missing.`);
    } else if (!check(record[field])) {
      problems.push(`"${field}" must be ${expected}.`);
    }
  }
  if (problems.length > 0) throw invalidRequest(problems);
  return record as T;
}

const isText = (value: unknown) => typeof value === 'string';

function checkInput(input: string, maxChars: number): void {
  const reasons: string[] = [];
  if (input.trim() === '') reasons.push('The input is empty.');
  // Characters as people count them: a surrogate pair is one. UTF-16 units never undercount
  // characters, so only a text over the limit in units needs counting.
  if (input.length > maxChars) {
    // Skips the first half of each surrogate pair, so a pair counts once. With a limit of 3, three
    // emoji of two units each give 6 units but count as 3 and pass; a fourth makes 4, which ends
    // the loop and is rejected.
    let length = 0;
    for (let i = 0; i < input.length && length <= maxChars; i++) {
      const code = input.charCodeAt(i);
      if (code < 0xd800 || code > 0xdbff) length++;
    }
    if (length > maxChars) reasons.push(`The input is longer than ${maxChars} characters.`);
  }
  if (reasons.length > 0) throw validationError(reasons);
}

export function parseSummarizeRequest(body: unknown, maxChars: number): SummarizeRequestSchema {
  const request = checkShape<SummarizeRequestSchema>(body, [
    ['input', isText, 'a text'],
    ['target_language', isTargetLanguageCode, 'one of the supported language codes'],
    ['summary_type', isTargetSummaryType, 'one of the summary styles'],
  ]);
  checkInput(request.input, maxChars);
  // The input is passed on as received: trimming serves only the emptiness test.
  return {
    input: request.input,
    target_language: request.target_language,
    summary_type: request.summary_type,
  };
}

export function parseParaphraseRequest(body: unknown, maxChars: number): ParaphraseRequestSchema {
  const request = checkShape<ParaphraseRequestSchema>(body, [
    ['input', isText, 'a text'],
    ['target_language', isTargetLanguageCode, 'one of the supported language codes'],
    ['target_type', isTargetParaphrasingType, 'one of the paraphrasing styles'],
  ]);
  checkInput(request.input, maxChars);
  return { input: request.input, target_language: request.target_language, target_type: request.target_type };
}

export function parseGrammarRequest(body: unknown, maxChars: number): GrammarCorrectionRequestSchema {
  const request = checkShape<GrammarCorrectionRequestSchema>(body, [
    ['input', isText, 'a text'],
    ['type', isTargetGrammarCorrectionType, '"fix" or "improve"'],
  ]);
  checkInput(request.input, maxChars);
  return { input: request.input, type: request.type };
}

/** A single token with a scheme is taken as a web address; anything else is text. */
export function webAddressOf(input: string): string | undefined {
  const candidate = input.trim();
  if (/\s/.test(candidate)) return undefined;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(candidate)) return candidate;
  // These schemes count even without "//", so "mailto:someone" is an address while "note:this"
  // stays text.
  if (/^(?:file|ftp|data|javascript|gopher|mailto|blob):/i.test(candidate)) return candidate;
  return undefined;
}
