/*
 * Sends a test server words and texts that are too costly for its text engines, and checks that
 * the damage stays with the request that caused it. The first suite keeps the default word-length
 * bound, so a long word is skipped, and over-long inputs are refused. The second raises that bound
 * so the same kind of word reaches the linter and makes it fail or stall. The last drives a worker
 * pool directly, without HTTP. Grammar runs on a single worker throughout, so a good answer after
 * a failure has to come from its replacement, not from a healthy neighbour.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ServerOptions } from '../app';
import { createWorkerPool } from '../engines/workerPool';
import { startTestServer, type TestServer } from './helpers';

const normal = { input: 'She ate a apple.', type: 'fix' } as const;
const letters = (count: number) => 'a'.repeat(count);

/**
 * Requests go one after the other, so these calls never fill the queue themselves. Tests call it
 * once before a failure as a baseline and again afterwards to show that service has resumed.
 */
async function expectNormalGrammar(server: TestServer, times: number) {
  for (let i = 0; i < times; i++) {
    const response = await server.post('/v1/grammar', normal);
    assert.equal(response.status, 200, `normal request ${i + 1} after the failure`);
    const body = await response.json();
    assert.equal(body.correction.result, 'She ate an apple.');
  }
}

describe('bounded inputs', () => {
  let server: TestServer;
  before(async () => {
    // The word bound of 50 is low so that 51 repeated words are enough to pass it. The long-word
    // sentences below have only a handful of words and stay within it.
    server = await startTestServer({ engineWorkers: 1, grammarWorkers: 1, maxInputTokens: 50 });
  });
  after(() => server.close());

  it('leaves a 7,000-letter word unchecked, says so, and serves every grammar request after it', async () => {
    const longWord = letters(7000);
    const response = await server.post('/v1/grammar', {
      input: `She ate a apple. ${longWord}`,
      type: 'fix',
    });
    assert.equal(response.status, 200);
    const { correction } = await response.json();
    assert.equal(correction.result, `She ate an apple. ${longWord}`);
    assert.match(correction.explanation, /"a" → "an"/);
    // The explanation quotes 24 letters and an ellipsis, so the 7,000-letter word is not repeated
    // there in full. No word bound is passed to this server, so 64 is its default.
    assert.match(correction.explanation, /Left unchecked: one word longer than 64 letters \(a{24}…\)/);

    const improve = await server.post('/v1/grammar', { input: `I has ${longWord} cats.`, type: 'improve' });
    assert.equal(improve.status, 200);
    const { improvement } = await improve.json();
    for (const suggestion of improvement.suggestions) assert.ok(suggestion.text.includes(longWord));

    await expectNormalGrammar(server, 5);
  });

  // Each body is one unit over its bound: 1,001 characters against 1,000, or 51 words against 50.
  const refused: [string, string, unknown, RegExp][] = [
    [
      'a summary with a run of 1,001 characters without spaces',
      '/v1/summarize',
      { input: `Some words. ${'x'.repeat(1001)}`, target_language: 'en', summary_type: 'short' },
      /longer than 1000 characters/,
    ],
    [
      'a paraphrase of more words than the bound',
      '/v1/paraphrase',
      { input: 'word '.repeat(51), target_language: 'en', target_type: 'default' },
      /more than 50 words/,
    ],
    [
      'a grammar input of more words than the bound',
      '/v1/grammar',
      { input: 'go '.repeat(51), type: 'fix' },
      /more than 50 words/,
    ],
  ];
  for (const [name, route, body, reason] of refused) {
    it(`refuses ${name} with VALIDATION_ERROR`, async () => {
      const response = await server.post(route, body);
      assert.equal(response.status, 400);
      const answer = await response.json();
      assert.equal(answer.errorCode, 'VALIDATION_ERROR');
      assert.match(answer.details.join(' '), reason);
    });
  }
});

describe('a grammar worker that fails is replaced', () => {
  // The bound is lifted so the linter meets the words that break it.
  const cases: [string, Partial<ServerOptions>, string][] = [
    ['panics on a 7,000-letter word', {}, letters(7000)],
    ['runs past its time limit', { engineTimeoutMs: 300 }, letters(1500)],
  ];
  for (const [name, options, word] of cases) {
    it(`when it ${name}: its request gets 500, the next ones are served`, async () => {
      // Each case has a server of its own, so a worker broken by one cannot affect the other. The
      // options are spread last; only the second case shortens the time limit, to 300 ms.
      const server = await startTestServer({
        engineWorkers: 1,
        grammarWorkers: 1,
        grammarMaxWordChars: 100_000,
        ...options,
      });
      try {
        // A good answer first shows that the worker was up, so the 500 that follows comes from the
        // long word and not from start-up.
        await expectNormalGrammar(server, 1);
        const failed = await server.post('/v1/grammar', {
          input: `This is a word that the checker has never seen: ${word}.`,
          type: 'fix',
        });
        assert.equal(failed.status, 500);
        const body = await failed.json();
        assert.equal(body.errorCode, 'UNKNOWN_ERROR');
        assert.equal(body.stack, undefined);
        await expectNormalGrammar(server, 3);
      } finally {
        await server.close();
      }
    });
  }

  it('answers 503 with Retry-After when the queue is full, and serves again once it drains', async () => {
    const server = await startTestServer({
      engineWorkers: 1,
      grammarWorkers: 1,
      engineQueue: 1,
      grammarMaxWordChars: 100_000,
    });
    try {
      await expectNormalGrammar(server, 1);
      // Left unawaited on purpose: it has to be still running when the three short requests
      // arrive.
      const slow = server.post('/v1/grammar', {
        input: `This is a word that the checker has never seen: ${letters(1000)}.`,
        type: 'fix',
      });
      // Gives the slow request time to reach the worker. Sent together, one of the short requests
      // could take the only place and the slow one be turned away.
      await new Promise((resolve) => setTimeout(resolve, 150));
      // All three must be refused, so with a queue of 1 the running job already takes up the
      // single place.
      const turnedAway = await Promise.all([1, 2, 3].map(() => server.post('/v1/grammar', normal)));
      for (const response of turnedAway) {
        assert.equal(response.status, 503);
        assert.equal(response.headers.get('retry-after'), '1');
        const body = await response.json();
        assert.deepEqual(
          { errorCode: body.errorCode, statusCode: body.statusCode },
          { errorCode: 'UNKNOWN_ERROR', statusCode: 503 },
        );
      }
      assert.equal((await slow).status, 200);
      await expectNormalGrammar(server, 1);
      // Summaries have their own pool and queue.
      const summary = await server.post('/v1/summarize', {
        input: 'The bees came back. The roof is warm. The city is glad.',
        target_language: 'en',
        summary_type: 'short',
      });
      assert.equal(summary.status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('engine worker pool', () => {
  it('replaces a worker that grows past its memory limit after answering its job', async () => {
    const logged: string[] = [];
    // The 30-second time limit is generous, so that memory, not time, is what gets the worker
    // replaced.
    const pool = createWorkerPool(
      { size: 1, linter: true, timeoutMs: 30_000, memoryMb: 400, queuePerWorker: 8, name: 'grammar' },
      { error: (object) => logged.push(JSON.stringify(object)) },
    );
    try {
      await pool.ready();
      const job = {
        op: 'correctGrammar',
        input: { input: `This is a word that the checker has never seen: ${letters(1500)}.`, type: 'fix' },
      } as const;
      const answer = await pool.submit<{ correction: { result: string } }>(job);
      assert.match(answer.correction.result, /^This is a word that the checker has never seen: a+\.$/);
      // Checked as soon as the answer arrives, so the pool must have logged the replacement by the
      // time the job's promise resolves.
      assert.ok(
        logged.some((line) => line.includes('grew past 400 MB')),
        `expected a replacement, logged: ${logged.join(' | ')}`,
      );
      // With a pool of one, this job can only be served by the new worker.
      const next = await pool.submit<{ correction: { result: string } }>({
        op: 'correctGrammar',
        input: normal,
      });
      assert.equal(next.correction.result, 'She ate an apple.');
    } finally {
      await pool.close();
    }
  });
});
