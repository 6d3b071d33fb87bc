import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { optionsFromEnv } from '../config';
import { correctLocally } from '../engines/local/grammar';
import { paraphraseLocally } from '../engines/local/paraphrase';
import { summarizeLocally } from '../engines/local/summarize';
import { createWorkerPoolEngine, defaultWorkerCount } from '../engines/workerPool';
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
    const requests = articles.flatMap((input) => styles.map((summary_type) => ({ input, summary_type })));
    const answers = await Promise.all(
      requests.map(async (request) => {
        const response = await server.post('/v1/summarize', { ...request, target_language: 'en' });
        assert.equal(response.status, 200);
        return response.json();
      }),
    );
    requests.forEach((request, i) => {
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
    assert.deepEqual(grammar.correction, (await correctLocally(grammarRequest)).correction);
  });
});

describe('engine worker pool', () => {
  it('stops its workers on close and takes no more work', async () => {
    const errors: unknown[] = [];
    const pool = createWorkerPoolEngine(
      { textWorkers: 1, grammarWorkers: 1, timeoutMs: 10_000, memoryMb: 512, queuePerWorker: 8 },
      { error: (object) => errors.push(object) },
    );
    await pool.ready();
    const input = { text: articles[0], targetLanguage: 'en', style: 'short' } as const;
    assert.deepEqual(await pool.summarize(input, new AbortController().signal), summarizeLocally(input));
    await pool.close!();
    await assert.rejects(pool.summarize(input, new AbortController().signal), /No engine worker/);
    assert.deepEqual(errors, []);
  });

  const settings: [string | undefined, number | RegExp][] = [
    [undefined, defaultWorkerCount()],
    ['0', 0],
    ['3', 3],
    ['-1', /ENGINE_WORKERS must be a whole number/],
    ['many', /ENGINE_WORKERS must be a whole number/],
  ];
  for (const [value, expected] of settings) {
    it(`reads ENGINE_WORKERS=${value ?? '(unset)'}`, () => {
      const read = () => optionsFromEnv({ NODE_ENV: 'test', ENGINE_WORKERS: value }).engineWorkers;
      if (expected instanceof RegExp) assert.throws(read, expected);
      else assert.equal(read(), expected);
    });
  }
});
