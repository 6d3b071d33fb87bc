import { parentPort } from 'node:worker_threads';

import { ServiceError } from '../errors';
import { createLocalEngine } from './local';
import type { EngineJob, WorkerReply } from './workerPool';

const port = parentPort!;
const engine = createLocalEngine();
// The engine never looks at the signal; aborts are handled on the main thread.
const signal = new AbortController().signal;

function run(job: EngineJob) {
  switch (job.op) {
    case 'summarize':
      return engine.summarize(job.input, signal);
    case 'paraphrase':
      return engine.paraphrase(job.input, signal);
    case 'correctGrammar':
      return engine.correctGrammar(job.input, signal);
  }
}

function failureOf(error: unknown): WorkerReply['error'] {
  if (error instanceof ServiceError) {
    const { statusCode, errorCode, message, details } = error;
    return { message, service: { statusCode, errorCode, details } };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

async function answer(job: EngineJob) {
  try {
    port.postMessage({ id: job.id, value: await run(job) } satisfies WorkerReply);
  } catch (error) {
    port.postMessage({ id: job.id, error: failureOf(error) } satisfies WorkerReply);
  }
}

// Jobs arrive in batches and run one after another; each reply leaves as soon as it is ready.
port.on('message', async (jobs: EngineJob[]) => {
  for (const job of jobs) await answer(job);
});

// harper's linter is set up once per worker, before the first job arrives.
engine.ready().then(
  () => port.postMessage({ ready: true }),
  (error: unknown) => port.postMessage({ ready: false, message: String(error) }),
);
