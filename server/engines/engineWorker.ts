import v8 from 'node:v8';
import { parentPort, workerData } from 'node:worker_threads';

import { ServiceError } from '../errors';
import { summarizeLocally } from './local/summarize';
import type { EngineJob, WorkerData, WorkerReply } from './workerPool';

const port = parentPort!;
const settings = workerData as WorkerData;

// Each part of the engine is loaded with the worker's first job that needs it: a summary needs
// neither compromise (about 20 MB, paraphrases) nor the linter and the dictionaries (grammar).
let paraphrase: Promise<typeof import('./local/paraphrase')> | undefined;
let grammar: Promise<typeof import('./local/grammar')> | undefined;
const loadParaphrase = () => (paraphrase ??= import('./local/paraphrase'));
const loadGrammar = () => (grammar ??= import('./local/grammar'));

async function run(job: EngineJob) {
  switch (job.op) {
    case 'summarize':
      return summarizeLocally(job.input);
    case 'paraphrase':
      return (await loadParaphrase()).paraphraseLocally(job.input);
    case 'correctGrammar':
      return (await loadGrammar()).correctLocally(job.input);
  }
}

function failureOf(error: unknown): WorkerReply['error'] {
  if (error instanceof ServiceError) {
    const { statusCode, errorCode, message, details } = error;
    return { message, service: { statusCode, errorCode, details } };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

// WebAssembly memory (the linter's) never shrinks and counts as external memory, outside the
// heap limit the pool sets; so the worker owns up when it has grown too far.
function overMemory(): boolean {
  const heap = v8.getHeapStatistics();
  return heap.used_heap_size + heap.external_memory > settings.memoryLimitBytes;
}

async function answer(job: EngineJob) {
  let reply: WorkerReply;
  try {
    reply = { id: job.id, value: await run(job) };
  } catch (error) {
    // Anything but a deliberate refusal may have left the engine broken (a panic in WebAssembly
    // leaves the linter failing every later call), so the pool replaces this worker.
    reply = { id: job.id, error: failureOf(error), fatal: !(error instanceof ServiceError) };
  }
  if (overMemory()) reply.retire = true;
  port.postMessage(reply);
}

// Jobs run strictly one after another, in the order they arrived, so the pool knows which one is
// running; each reply leaves as soon as it is ready.
const queue: EngineJob[] = [];
let running = false;

async function drain() {
  running = true;
  while (queue.length > 0) await answer(queue.shift()!);
  running = false;
}

port.on('message', (jobs: EngineJob[]) => {
  queue.push(...jobs);
  if (!running) void drain();
});

// Only grammar workers hold harper's linter, set up before the first job arrives.
(settings.linter
  ? loadGrammar().then((loaded) => Promise.all([loaded.getLinter(), loaded.getDictionaries()]))
  : Promise.resolve()
).then(
  () => port.postMessage({ ready: true }),
  (error: unknown) => port.postMessage({ ready: false, message: String(error) }),
);
