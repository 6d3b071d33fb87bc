/*
 * Turns summary, paraphrase and grammar requests into chat prompts and sends them over HTTP to a
 * configured model server. The three engine methods share one path: a system prompt that asks for
 * a given JSON shape, one POST with the user's text as a separate message, a size-limited read of
 * the reply, then two rounds of JSON parsing. The parsed value is still untyped at that point, so
 * each method checks its own fields and lengths before building a result. Failures on the way are
 * logged and thrown as a ServiceError with status 500, 502 or 504. No state is kept between calls.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyBaseLogger } from 'fastify';

import type { TargetParaphrasingType, TargetSummaryType } from '../../src/domain';
import type { OpenAiSettings } from '../config';
import { ServiceError } from '../errors';
import { languageNames } from './local/languages';
import type { TextEngine } from './types';

/**
 * Each value completes the prompt "Write … in <language>.", so it has to be a noun phrase. The
 * Record type makes a style without an entry a compile error.
 */
const summaryStyles: Record<TargetSummaryType, string> = {
  default: 'a clear summary of a few paragraphs',
  short: 'a very short summary of at most two sentences',
  bullet: 'a summary as 3 to 7 Markdown bullet points ("- " at the start of each line)',
  explanation: 'an explanation of the main ideas and how they relate, for a curious reader',
  scientific: 'a summary in a scientific register, with background, findings and conclusion',
  poetry: 'a short poem that conveys the main points',
  rap: 'the main points as the lyrics of a short rap song with a chorus',
  eli5: 'a summary a five-year-old would understand, with simple words',
  oneSentence: 'exactly one sentence',
  questions: 'the key points as questions, each followed by its answer from the text',
  boring: 'a dry, plain, factual summary without any flourish',
};

/**
 * These follow a semicolon in the paraphrase prompt, so they are worded as instructions, unlike
 * the summary styles.
 */
const paraphraseStyles: Record<TargetParaphrasingType, string> = {
  default: 'keep the tone and length close to the original',
  short: 'make it noticeably shorter while keeping the meaning',
  long: 'make it longer and more detailed without adding facts',
  casual: 'use a relaxed, conversational tone',
  formal: 'use a formal, professional tone',
};

/**
 * Shared by the answers that cannot be parsed and those of the wrong shape; the exact reason goes
 * to the log only.
 */
const unfit = 'The text model answered with something that does not fit the response.';

// Longest text taken into a response record, and most versions passed on.
const maxAnswerChars = 100_000;
/**
 * Versions past this count are dropped without an error, while a text that is too long fails the
 * whole answer.
 */
const maxVersions = 10;

/**
 * A class of its own lets complete() tell an oversized body from a network or parse error with
 * instanceof.
 */
class AnswerTooLarge extends Error {}

/** The body as text, read no further than `maxBytes`. */
async function readBounded(response: Response, maxBytes: number): Promise<string> {
  // A missing header gives Number(null), which is 0, and a malformed one gives NaN. Both pass the
  // check below, so the byte count in the loop is what enforces the limit.
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw new AnswerTooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept: with a limit of 1,000 bytes, 900 read and a chunk of 200
    // arriving, the total of 1,100 stops the read. A body of exactly 1,000 bytes passes.
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new AnswerTooLarge();
    }
    chunks.push(value);
  }
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/** Any OpenAI-compatible chat-completions server asked for JSON; every answer is checked before use. */
export function createOpenAiEngine(settings: OpenAiSettings, log: FastifyBaseLogger): TextEngine {
  // Trailing slashes are cut so that a base ending in "/v1/" or "/v1" gives "/v1/chat/completions"
  // either way.
  const endpoint = `${settings.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  // The default is 1 MiB, measured on the whole response body, not just the message inside it.
  const maxAnswerBytes = settings.maxAnswerBytes ?? 1024 * 1024;

  async function complete(system: string, user: string, signal: AbortSignal): Promise<unknown> {
    // One timer covers both the wait for headers and the reading of the body, as its signal stays
    // tied to the response. That is why both catch blocks below look at it.
    const timeout = AbortSignal.timeout(settings.timeoutMs);
    let response: Response;
    try {
      response = await fetch(endpoint, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(settings.apiKey ? { authorization: `Bearer ${settings.apiKey}` } : {}),
        },
        body: JSON.stringify({
          model: settings.model,
          temperature: 0.3,
          response_format: { type: 'json_object' },
          messages: [
            { role: 'system', content: system },
            { role: 'user', content: user },
          ],
        }),
        signal: AbortSignal.any([signal, timeout]),
      });
    } catch (error) {
      // The caller's abort and connection errors land here too, so the timeout's own signal
      // decides between 504 and 502.
      if (timeout.aborted) {
        log.warn({ engine: 'openai' }, 'text model timed out');
        throw new ServiceError(504, 'UNKNOWN_ERROR', 'The text model did not answer in time', [
          'The text model did not answer in time.',
        ]);
      }
      log.warn({ engine: 'openai', reason: (error as Error).message }, 'text model unreachable');
      throw new ServiceError(502, 'UNKNOWN_ERROR', 'The text model could not be reached', [
        'The text model could not be reached.',
      ]);
    }
    if (!response.ok) {
      log.warn({ engine: 'openai', upstreamStatus: response.status }, 'text model failed');
      // The error body is not read, only its status is reported; cancelling lets go of the stream.
      await response.body?.cancel();
      throw new ServiceError(502, 'UNKNOWN_ERROR', 'The text model failed', [
        `The text model answered with status ${response.status}.`,
      ]);
    }
    let content: unknown;
    try {
      let raw: string;
      try {
        raw = await readBounded(response, maxAnswerBytes);
      } catch (error) {
        // Other read errors go on to the outer catch, which separates a timeout from the rest.
        if (!(error instanceof AnswerTooLarge)) throw error;
        log.warn(
          { engine: 'openai', reason: `answer over ${maxAnswerBytes} bytes` },
          'text model answer refused',
        );
        throw new ServiceError(502, 'UNKNOWN_ERROR', 'The text model answered with too much', [
          'The text model answered with too much.',
        ]);
      }
      const body = JSON.parse(raw) as { choices?: { message?: { content?: unknown } }[] };
      // A reply without choices or a message gives undefined here instead of a TypeError, and the
      // next line turns it into the same failure as non-text content.
      content = body.choices?.[0]?.message?.content;
      if (typeof content !== 'string') throw new Error('no message content');
      // The message content is itself JSON text, hence the second parse. A Markdown fence around
      // it is removed first: "```json", a line with {"result":"ok"} and "```" become
      // {"result":"ok"}. The g flag is needed to strip both ends.
      return JSON.parse(content.replace(/^```(?:json)?\s*|\s*```$/g, ''));
    } catch (error) {
      // Must come first: the 502 for an oversized answer is thrown inside this try and would
      // otherwise be turned into a 504 or 500.
      if (error instanceof ServiceError) throw error;
      if (timeout.aborted)
        throw new ServiceError(504, 'UNKNOWN_ERROR', 'The text model did not answer in time');
      log.error({ engine: 'openai', reason: (error as Error).message }, 'text model answer is not JSON');
      throw new ServiceError(500, 'UNKNOWN_ERROR', unfit);
    }
  }

  // The declared never return type lets TypeScript narrow the answer after a call such as `if
  // (!answer) reject(…)`, so the callers need no return or cast.
  function reject(reason: string): never {
    log.error({ engine: 'openai', reason }, 'text model answer does not fit');
    throw new ServiceError(500, 'UNKNOWN_ERROR', unfit);
  }

  const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
  // One blank or malformed entry fails the whole list; it is not filtered out.
  const textList = (v: unknown, min: number): v is { text: string }[] =>
    Array.isArray(v) &&
    v.length >= min &&
    v.every((s) => typeof s === 'object' && s !== null && nonEmpty(s.text));
  /** A text past the record's length is refused: a cut one would read as finished. */
  const fits = (...texts: unknown[]) =>
    texts.every((text) => typeof text !== 'string' || text.length <= maxAnswerChars) ||
    reject(`answer longer than ${maxAnswerChars} characters`);
  // Lengths are checked only for the versions that are kept, so an overlong eleventh one does no
  // harm. Copying just `text` drops other properties the model may have added.
  const versions = (list: { text: string }[]) => {
    fits(...list.slice(0, maxVersions).map((s) => s.text));
    return list.slice(0, maxVersions).map((s) => ({ text: s.text }));
  };

  return {
    name: 'openai',
    async summarize(input, signal) {
      // The cast checks nothing: the JSON may be null, an array or a plain value. Null is caught
      // by `!answer`, the others by their missing fields.
      const answer = (await complete(
        `You summarise texts. Write ${summaryStyles[input.style]} in ${languageNames[input.targetLanguage]}. ` +
          'Answer with a JSON object {"title": string, "summary": string}; the summary may use Markdown. ' +
          'Use only facts from the text.',
        input.pageTitle ? `Page title: ${input.pageTitle}\n\n${input.text}` : input.text,
        signal,
      )) as Record<string, unknown> | null;
      if (!answer || !nonEmpty(answer.summary) || !nonEmpty(answer.title)) reject('summary or title missing');
      fits(answer.summary, answer.title);
      return { title: answer.title, summary: answer.summary };
    },
    async paraphrase(request, signal) {
      const answer = (await complete(
        `You paraphrase texts into ${languageNames[request.target_language]}; ${paraphraseStyles[request.target_type]}. ` +
          'Give three different versions. Answer with a JSON object {"suggestions": [{"text": string}, ...]}.',
        request.input,
        signal,
      )) as Record<string, unknown> | null;
      // The prompt asks for three versions, but one is enough to pass.
      if (!answer || !textList(answer.suggestions, 1)) reject('suggestions missing');
      return { id: randomUUID(), suggestions: versions(answer.suggestions) };
    },
    async correctGrammar(request, signal) {
      if (request.type === 'fix') {
        const answer = (await complete(
          'You correct spelling and grammar without changing the meaning or the language of the text. ' +
            'Answer with a JSON object {"result": string, "explanation": string}, where explanation is a Markdown ' +
            'numbered list of each change ("original" → "corrected": reason), or "No corrections were needed."',
          request.input,
          signal,
        )) as Record<string, unknown> | null;
        if (!answer || !nonEmpty(answer.result)) reject('result missing');
        // The explanation may be left out, but null or a list is refused.
        if (answer.explanation !== undefined && typeof answer.explanation !== 'string')
          reject('explanation not text');
        // fits() lets values that are not strings through, so a missing explanation needs no case
        // of its own.
        fits(answer.result, answer.explanation);
        return { id: randomUUID(), correction: { result: answer.result, explanation: answer.explanation } };
      }
      const answer = (await complete(
        'You improve texts: clearer, more fluent, correct, same language and meaning. Give two or three versions. ' +
          'Answer with a JSON object {"suggestions": [{"text": string}, ...]}.',
        request.input,
        signal,
      )) as Record<string, unknown> | null;
      if (!answer || !textList(answer.suggestions, 1)) reject('suggestions missing');
      // The id is generated here and does not come from the model.
      return {
        id: randomUUID(),
        improvement: { suggestions: versions(answer.suggestions) },
      };
    },
  };
}
