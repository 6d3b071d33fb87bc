import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import type {
  GrammarCorrectionRequestSchema,
  GrammarCorrectionResponseSchema,
  ParaphraseRequestSchema,
  SummarizeResponseSchema,
} from '../../src/domain';
import { ServiceError } from '../errors';
import type { ParaphraseResult, SummaryInput, TextEngine } from './types';

export type EngineJob = { id: number } & (
  | { op: 'summarize'; input: SummaryInput }
  | { op: 'paraphrase'; input: ParaphraseRequestSchema }
  | { op: 'correctGrammar'; input: GrammarCorrectionRequestSchema }
);

export type WorkerReply = {
  id: number;
  value?: unknown;
  error?: {
    message: string;
    service?: Pick<ServiceError, 'statusCode' | 'errorCode' | 'details'>;
  };
};

type Startup = { ready: true } | { ready: false; message: string };

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

type Slot = {
  worker: Worker;
  ready: boolean;
  pending: Map<number, Pending>;
  /** Jobs waiting for the end of this turn of the event loop. */
  outbox: EngineJob[];
};

type Log = { error: (object: object, message: string) => void };

/** One worker per core, keeping one core for the event loop. */
/** Cores − 1, capped at 4: each worker holds its own linter of about 200 MB. */
export function defaultWorkerCount(): number {
  return Math.min(4, Math.max(1, os.availableParallelism() - 1));
}

const bootstrap = path.join(__dirname, 'worker.mjs');
const entry = pathToFileURL(path.join(__dirname, 'engineWorker.ts')).href;

/**
 * The local engine spread over worker threads, so that the event loop only parses, checks and
 * answers. Each job goes to the worker with the fewest jobs in flight; a worker that dies is
 * replaced and its jobs fail.
 */
export function createWorkerPoolEngine(size: number, log: Log): TextEngine & { ready: () => Promise<void> } {
  if (!Number.isInteger(size) || size < 1)
    throw new Error(`A worker pool needs at least one worker, got ${size}`);
  const slots: Slot[] = [];
  let nextId = 1;
  let closing = false;

  function start(): { slot: Slot; started: Promise<void> } {
    const worker = new Worker(bootstrap, { workerData: { entry } });
    const slot: Slot = { worker, ready: false, pending: new Map(), outbox: [] };
    // An idle pool does not keep the process alive; a job in flight does.
    worker.unref();
    const started = new Promise<void>((resolve, reject) => {
      const onStartup = (message: Startup) => {
        if (!('ready' in message)) return;
        worker.off('message', onStartup);
        if (message.ready) {
          slot.ready = true;
          resolve();
        } else {
          reject(new Error(`An engine worker failed to start: ${message.message}`));
        }
      };
      worker.on('message', onStartup);
      worker.once('exit', (code) => reject(new Error(`An engine worker exited during start (code ${code})`)));
    });
    worker.on('message', (reply: WorkerReply | Startup) => {
      if (!('id' in reply)) return;
      const job = slot.pending.get(reply.id);
      if (!job) return;
      slot.pending.delete(reply.id);
      if (slot.pending.size === 0) worker.unref();
      if (!reply.error) return job.resolve(reply.value);
      const { message, service } = reply.error;
      job.reject(
        service
          ? new ServiceError(service.statusCode, service.errorCode, message, service.details)
          : new Error(message),
      );
    });
    worker.on('error', (error) => log.error({ err: error }, 'engine worker failed'));
    worker.once('exit', (code) => {
      const failure = new Error(`The engine worker stopped (code ${code})`);
      for (const job of slot.pending.values()) job.reject(failure);
      slot.pending.clear();
      const index = slots.indexOf(slot);
      if (index < 0) return;
      // A worker that never became ready would only fail again.
      if (closing || !slot.ready) {
        slots.splice(index, 1);
        return;
      }
      log.error({ code }, 'engine worker stopped; starting another');
      const replacement = start();
      slots[index] = replacement.slot;
      replacement.started.catch((error: unknown) =>
        log.error({ err: error }, 'engine worker restart failed'),
      );
    });
    return { slot, started };
  }

  const startups = Array.from({ length: size }, () => {
    const { slot, started } = start();
    slots.push(slot);
    return started;
  });

  // Jobs are posted once per turn of the event loop, as one message per worker: every message
  // wakes the worker, and under load many requests arrive in the same turn. Replies come back
  // one by one, which measured faster than batching them too.
  let flushing: NodeJS.Immediate | undefined;
  function flush() {
    flushing = undefined;
    for (const slot of slots) {
      if (slot.outbox.length === 0) continue;
      slot.worker.postMessage(slot.outbox);
      slot.outbox = [];
    }
  }

  function submit<T>(job: Omit<EngineJob, 'id'>): Promise<T> {
    let best: Slot | undefined;
    for (const slot of slots) {
      if (slot.ready && (!best || slot.pending.size < best.pending.size)) best = slot;
    }
    if (closing || !best) return Promise.reject(new Error('No engine worker is available'));
    const slot = best;
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      slot.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      if (slot.pending.size === 1) slot.worker.ref();
      slot.outbox.push({ ...job, id } as EngineJob);
      flushing ??= setImmediate(flush);
    });
  }

  return {
    name: 'local',
    ready: async () => {
      await Promise.all(startups);
    },
    summarize: (input: SummaryInput) => submit<SummarizeResponseSchema>({ op: 'summarize', input }),
    paraphrase: (input: ParaphraseRequestSchema) => submit<ParaphraseResult>({ op: 'paraphrase', input }),
    correctGrammar: (input: GrammarCorrectionRequestSchema) =>
      submit<GrammarCorrectionResponseSchema>({ op: 'correctGrammar', input }),
    close: async () => {
      closing = true;
      if (flushing) clearImmediate(flushing);
      await Promise.all([...slots].map((slot) => slot.worker.terminate()));
      slots.length = 0;
    },
  };
}
