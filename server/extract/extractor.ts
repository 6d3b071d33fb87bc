import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import { ServiceError, validationError } from '../errors';
import type { ExtractJob, ExtractOutcome } from './extractText';

export type WorkerMessage =
  { ready: true } | { outcome: ExtractOutcome } | { refused: string } | { failed: string };

export type ExtractorSettings = {
  /** Longest a worker may spend on one file, from the moment it has the file. */
  timeoutMs: number;
  /** Files read at the same time; a few more wait for a free worker. */
  workers: number;
  /** Heap of one worker; a file that needs more stops its worker. */
  memoryMb: number;
};

type Log = { error: (object: object, message: string) => void };

type Started = { worker: Worker; ready: Promise<void> };

const bootstrap = path.join(__dirname, 'worker.mjs');
const entry = pathToFileURL(path.join(__dirname, 'extractWorker.ts')).href;
const startTimeoutMs = 30_000;

const busy = () =>
  new ServiceError(503, 'UNKNOWN_ERROR', 'The service is busy reading other files', [
    'Try again in a moment.',
  ]);

/**
 * Reads files in worker threads, one fresh worker per file, so that a hostile file can neither
 * block the event loop nor take more than its worker's heap and time: the worker is stopped when
 * either runs out, and whatever the file left in memory goes with it. Loading the readers takes
 * longer than reading most files, so one worker is kept started for the next file.
 */
export function createExtractor(settings: ExtractorSettings, log: Log) {
  const waiting: (() => void)[] = [];
  const live = new Set<Worker>();
  let running = 0;
  let closing = false;
  let spare: Started | undefined;

  function acquire(signal: AbortSignal): Promise<void> {
    if (running < settings.workers) {
      running++;
      return Promise.resolve();
    }
    // Each waiting request holds its file in memory: the queue is short.
    if (waiting.length >= settings.workers * 4) return Promise.reject(busy());
    return new Promise((resolve, reject) => {
      const turn = () => {
        signal.removeEventListener('abort', onAbort);
        resolve();
      };
      const onAbort = () => {
        waiting.splice(waiting.indexOf(turn), 1);
        reject(signal.reason);
      };
      waiting.push(turn);
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }

  function release() {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }

  function start(): Started {
    const worker = new Worker(bootstrap, {
      workerData: { entry },
      resourceLimits: {
        maxOldGenerationSizeMb: settings.memoryMb,
        maxYoungGenerationSizeMb: Math.min(64, Math.max(8, Math.round(settings.memoryMb / 8))),
        stackSizeMb: 4,
      },
    });
    // A spare worker does not keep the process alive.
    worker.unref();
    live.add(worker);
    const ready = new Promise<void>((resolve, reject) => {
      worker.on('message', function onReady(message: WorkerMessage) {
        if (!('ready' in message)) return;
        worker.off('message', onReady);
        resolve();
      });
      worker.once('error', reject);
      worker.once('exit', (code) => {
        live.delete(worker);
        if (spare?.worker === worker) spare = undefined;
        reject(new Error(`The extraction worker stopped (code ${code})`));
      });
    });
    // A spare that fails is only noticed by the job that takes it.
    ready.catch(() => undefined);
    return { worker, ready };
  }

  async function run(job: ExtractJob, signal: AbortSignal): Promise<ExtractOutcome> {
    const { worker, ready } = spare ?? start();
    spare = closing ? undefined : start();
    worker.ref();
    let timer: NodeJS.Timeout | undefined;
    let onAbort = () => undefined as void;
    try {
      return await new Promise<ExtractOutcome>((resolve, reject) => {
        onAbort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
        if (signal.aborted) return onAbort();
        signal.addEventListener('abort', onAbort, { once: true });
        timer = setTimeout(() => reject(new Error('The extraction worker did not start')), startTimeoutMs);

        worker.on('message', (message: WorkerMessage) => {
          if ('outcome' in message) resolve(message.outcome);
          else if ('refused' in message) reject(validationError([message.refused]));
          else if ('failed' in message) reject(new Error(`Reading the file failed: ${message.failed}`));
        });
        worker.on('error', (error: Error & { code?: string }) => {
          if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') {
            reject(validationError(['The file needs too much memory to read.']));
          } else {
            log.error({ err: error }, 'extraction worker failed');
            reject(error);
          }
        });
        worker.once('exit', (code) => reject(new Error(`The extraction worker stopped (code ${code})`)));

        ready.then(() => {
          clearTimeout(timer);
          timer = setTimeout(() => {
            const seconds = Math.ceil(settings.timeoutMs / 1000);
            reject(validationError([`The file took too long to read (more than ${seconds} s).`]));
          }, settings.timeoutMs);
          worker.postMessage(job, [job.data.buffer as ArrayBuffer]);
        }, reject);
      });
    } finally {
      clearTimeout(timer);
      signal.removeEventListener('abort', onAbort);
      // Also the end of a worker that ran out of time or was left by its client.
      void worker.terminate();
    }
  }

  return {
    async extract(job: ExtractJob, signal: AbortSignal): Promise<ExtractOutcome> {
      if (closing) throw busy();
      await acquire(signal);
      try {
        return await run(job, signal);
      } finally {
        release();
      }
    },
    async close() {
      closing = true;
      spare = undefined;
      await Promise.all([...live].map((worker) => worker.terminate()));
    },
  };
}

export type Extractor = ReturnType<typeof createExtractor>;
