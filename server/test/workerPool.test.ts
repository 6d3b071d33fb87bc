/*
 * Checks that text operations run on worker threads give the same results as the local engine
 * functions called directly in the test process. The first two groups go through the HTTP server,
 * each sharing one server that is opened before its tests and closed after them. The last group
 * drives the pool and the engine built on it directly, so each test there closes what it created,
 * and it ends with how the worker count is read from the environment. Expected values are computed
 * during the run, not stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { optionsFromEnv } from '../config';
import { correctLocally } from '../engines/local/grammar';
import { paraphraseLocally } from '../engines/local/paraphrase';
import { summarizeLocally } from '../engines/local/summarize';
import type { SummaryInput } from '../engines/types';
import { createWorkerPool, createWorkerPoolEngine, defaultWorkerCount } from '../engines/workerPool';
import { fixture, startTestServer, type TestServer } from './helpers';

const articles = ['rooftop-bees.txt', 'night-trains.txt'].map(fixture);
const styles = ['bullet', 'oneSentence', 'default', 'questions'] as const;

describe('text operations on engine worker threads', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ engineWorkers: 2 });
  });
  after(() => server.close());

  it('answers concurrent requests exactly as the in-process engine does', async () => {
    // Two articles in four styles make eight requests, sent together to two workers, so jobs
    // overlap and may finish out of order. Promise.all keeps the request order, which lets
    // answers[i] be compared with requests[i].
    const requests = articles.flatMap((input) => styles.map((summary_type) => ({ input, summary_type })));
    const answers = await Promise.all(
      requests.map(async (request) => {
        const response = await server.post('/v1/summarize', { ...request, target_language: 'en' });
        // Checked before the body is read, so an error response fails here with its status and not
        // later as a puzzling difference in content.
        assert.equal(response.status, 200);
        return response.json();
      }),
    );
    requests.forEach((request, i) => {
      // The HTTP fields and the engine's fields have different names, so the request is mapped by
      // hand here.
      const expected = summarizeLocally({
        text: request.input,
        targetLanguage: 'en',
        style: request.summary_type,
      });
      assert.deepEqual(answers[i], expected, request.summary_type);
    });
  });

  it('runs paraphrase and grammar on the workers, harper included', async () => {
    const paraphraseRequest = {
      input: 'I think it is very late. We do not have time.',
      target_language: 'en',
      target_type: 'casual',
    } as const;
    const paraphrase = await server.post('/v1/paraphrase', paraphraseRequest).then((r) => r.json());
    assert.deepEqual(paraphrase.suggestions, paraphraseLocally(paraphraseRequest).suggestions);

    const grammarRequest = { input: 'I ate teh cake and a apple.', type: 'fix' } as const;
    const grammar = await server.post('/v1/grammar', grammarRequest).then((r) => r.json());
    // The local grammar correction is asynchronous, unlike the local summary and paraphrase, and
    // has to be awaited before its field is read.
    assert.deepEqual(grammar.correction, (await correctLocally(grammarRequest)).correction);
  });
});

describe('pools started on first use', () => {
  // The linter takes about two seconds to start: longer than this time limit, which counts from
  // the moment a worker is ready, not from the request.
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ engineWorkers: 3, grammarWorkers: 2, engineTimeoutMs: 1500 });
  });
  after(() => server.close());

  it('answers the first request of each kind, all at once, as the in-process engine does', async () => {
    const summary = { input: articles[1], target_language: 'en', summary_type: 'default' } as const;
    const paraphrase = {
      input: 'I think it is very late. We do not have time.',
      target_language: 'en',
      target_type: 'formal',
    } as const;
    const grammar = { input: 'She have a apple and teh cake.', type: 'fix' } as const;
    // The array literal sends all three requests before the first is awaited; map only waits for
    // answers already under way. Awaiting each post in turn would no longer test simultaneous
    // first use.
    const [summaryAnswer, paraphraseAnswer, grammarAnswer] = await Promise.all(
      [
        server.post('/v1/summarize', summary),
        server.post('/v1/paraphrase', paraphrase),
        server.post('/v1/grammar', grammar),
      ].map(async (pending) => {
        const response = await pending;
        assert.equal(response.status, 200);
        return response.json();
      }),
    );
    const expected = summarizeLocally({ text: summary.input, targetLanguage: 'en', style: 'default' });
    assert.deepEqual(summaryAnswer, expected);
    assert.deepEqual(paraphraseAnswer.suggestions, paraphraseLocally(paraphrase).suggestions);
    assert.deepEqual(grammarAnswer.correction, (await correctLocally(grammar)).correction);
  });
});

describe('engine worker pool', () => {
  it('starts its warm workers, grows while all are busy, and stops the extra ones when idle', async () => {
    const errors: unknown[] = [];
    // The short idle time lets the test watch the pool shrink. Only summaries are submitted, so
    // the linter is left out.
    const pool = createWorkerPool(
      { size: 3, warm: 1, idleMs: 300, linter: false, timeoutMs: 10_000, memoryMb: 512, queuePerWorker: 8 },
      { error: (object) => errors.push(object) },
    );
    try {
      // The warm worker is counted as soon as the pool exists, even before it is ready.
      assert.equal(pool.workers(), 1);
      await pool.ready();
      const inputs: SummaryInput[] = articles.flatMap((text) =>
        styles.map((style) => ({ text, targetLanguage: 'en', style })),
      );
      // All eight jobs are submitted in one synchronous pass. The count is read before anything is
      // awaited, so the pool has to grow within submit itself; an await in between could let the
      // burst finish first.
      const answers = Promise.all(inputs.map((input) => pool.submit({ op: 'summarize', input })));
      assert.equal(pool.workers(), 3, 'a burst starts workers up to the size');
      assert.deepEqual(
        await answers,
        inputs.map((input) => summarizeLocally(input)),
      );

      // Polls every 50 ms for up to five seconds instead of sleeping for a fixed time, since
      // workers stop asynchronously. The loop also ends at the deadline, so the assertion after it
      // decides.
      const deadline = Date.now() + 5000;
      while (pool.workers() > 1 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      assert.equal(pool.workers(), 1, 'back to the warm worker after the idle time');
      // The worker that stays must still answer, and stopping the others must not have been logged
      // as an error.
      assert.deepEqual(await pool.submit({ op: 'summarize', input: inputs[0] }), summarizeLocally(inputs[0]));
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too; otherwise worker threads left running could keep the
      // test process alive.
      await pool.close();
    }
  });

  it('stops its workers on close and takes no more work', async () => {
    const errors: unknown[] = [];
    const pool = createWorkerPoolEngine(
      { textWorkers: 1, grammarWorkers: 1, timeoutMs: 10_000, memoryMb: 512, queuePerWorker: 8 },
      { error: (object) => errors.push(object) },
    );
    await pool.ready();
    const input = { text: articles[0], targetLanguage: 'en', style: 'short' } as const;
    // A successful summary first shows that the later rejection comes from closing and not from a
    // broken setup.
    assert.deepEqual(await pool.summarize(input, new AbortController().signal), summarizeLocally(input));
    await pool.close!();
    // The signal is new and never aborted, so an abort cannot be the cause; the pattern pins the
    // message.
    await assert.rejects(pool.summarize(input, new AbortController().signal), /No engine worker/);
    assert.deepEqual(errors, []);
  });

  // Each row pairs a raw value with the number expected or the error pattern. An unset variable
  // gives the default count, while "0" must stay 0 and not fall back to that default.
  const settings: [string | undefined, number | RegExp][] = [
    [undefined, defaultWorkerCount()],
    ['0', 0],
    ['3', 3],
    ['-1', /ENGINE_WORKERS must be a whole number/],
    ['many', /ENGINE_WORKERS must be a whole number/],
  ];
  for (const [value, expected] of settings) {
    it(`reads ENGINE_WORKERS=${value ?? '(unset)'}`, () => {
      // Wrapped in a function so that assert.throws can make the call itself and catch the error.
      const read = () => optionsFromEnv({ NODE_ENV: 'test', ENGINE_WORKERS: value }).engineWorkers;
      if (expected instanceof RegExp) assert.throws(read, expected);
      else assert.equal(read(), expected);
    });
  }
});
