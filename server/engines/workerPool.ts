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
import { engineBusy, engineFailed, ServiceError } from '../errors';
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
  /** The job failed in a way that may have left the worker broken (a WebAssembly panic, say). */
  fatal?: boolean;
  /** The worker has grown past its memory limit and should be replaced. */
  retire?: boolean;
};

export type WorkerData = { entry: string; linter: boolean; memoryLimitBytes: number };

type Startup = { ready: true } | { ready: false; message: string };

type Job = {
  message: EngineJob;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
};

type Slot = {
  worker: Worker;
  ready: boolean;
  /** Replaced or stopped on purpose: its exit is expected and its jobs have moved on. */
  retired: boolean;
  /** In the order the worker runs them: the first one is running. */
  pending: Map<number, Job>;
  /** Jobs waiting for the end of this turn of the event loop. */
  outbox: EngineJob[];
  /** When the running job started, as far as this thread can tell. */
  headSince: number;
};

type Log = { error: (object: object, message: string) => void };

export type PoolSettings = {
  /** Most workers the pool runs at once. */
  size: number;
  /** Workers started at once and kept; the others start when every worker is busy. Default: size. */
  warm?: number;
  /** A worker beyond the warm ones that has had no job for this long is stopped. */
  idleMs?: number;
  /** Each worker sets up the grammar linter before it takes work. */
  linter: boolean;
  /** Longest one job may run before its worker is replaced. */
  timeoutMs: number;
  /** JavaScript heap plus WebAssembly memory past which a worker is replaced after its job. */
  memoryMb: number;
  /** Jobs waiting or running per worker; past it the pool answers 503. */
  queuePerWorker: number;
  name?: string;
};

/**
 * Cores − 1, capped at 3, for summaries and paraphrases (no linter in these workers): the most
 * the pool runs, whatever the machine. One is started at once; the others as the load needs them.
 */
export function defaultWorkerCount(): number {
  return Math.min(3, Math.max(1, os.availableParallelism() - 1));
}

/** Grammar workers hold a linter of about 250 MB each, so there are at most two. */
export function defaultGrammarWorkerCount(): number {
  return Math.min(2, defaultWorkerCount());
}

const bootstrap = path.join(__dirname, 'worker.mjs');
const entry = pathToFileURL(path.join(__dirname, 'engineWorker.ts')).href;

export type WorkerPool = {
  submit: <T>(job: Omit<EngineJob, 'id'>) => Promise<T>;
  ready: () => Promise<void>;
  /** Workers running or starting. */
  workers: () => number;
  /** Why the pool cannot take work now, or undefined when it can. */
  problem: () => string | undefined;
  close: () => Promise<void>;
};

/**
 * Worker threads that run the local engine, so the event loop only parses, checks and answers.
 * Each job goes to the worker with the fewest jobs in flight. A worker that dies, panics, runs one
 * job past the time limit or grows past the memory limit is replaced: the job it was running
 * fails, the ones queued behind it move to another worker.
 */
export function createWorkerPool(settings: PoolSettings, log: Log): WorkerPool {
  const { size } = settings;
  if (!Number.isInteger(size) || size < 1)
    throw new Error(`A worker pool needs at least one worker, got ${size}`);
  const name = settings.name ?? 'engine';
  const memoryMb = Math.max(64, settings.memoryMb);
  const slots: Slot[] = [];
  const startups = new Set<Promise<void>>();
  let nextId = 1;
  let closing = false;
  let lastStartFailure: string | undefined;
  const maxQueued = size * Math.max(1, settings.queuePerWorker);
  const warm = Math.min(size, Math.max(0, settings.warm ?? size));
  const idleMs = settings.idleMs ?? 60_000;

  function start(): Slot {
    const workerData: WorkerData = {
      entry,
      linter: settings.linter,
      memoryLimitBytes: memoryMb * 1024 * 1024,
    };
    const worker = new Worker(bootstrap, {
      workerData,
      // A hard stop for the JavaScript heap; WebAssembly memory is watched by the worker itself.
      resourceLimits: { maxOldGenerationSizeMb: memoryMb },
    });
    const slot: Slot = {
      worker,
      ready: false,
      retired: false,
      pending: new Map(),
      outbox: [],
      headSince: 0,
    };
    // An idle pool does not keep the process alive; a job in flight does.
    worker.unref();
    const started = new Promise<void>((resolve, reject) => {
      const onStartup = (message: Startup) => {
        if (!('ready' in message)) return;
        worker.off('message', onStartup);
        if (message.ready) {
          slot.ready = true;
          slot.headSince = performance.now();
          lastStartFailure = undefined;
          resolve();
        } else {
          reject(new Error(`A ${name} worker failed to start: ${message.message}`));
        }
      };
      worker.on('message', onStartup);
      worker.once('exit', (code) => reject(new Error(`A ${name} worker exited during start (code ${code})`)));
    });
    startups.add(started);
    started
      .catch((error: unknown) => {
        lastStartFailure = (error as Error).message;
      })
      .finally(() => startups.delete(started));
    worker.on('message', (reply: WorkerReply | Startup) => {
      if (!('id' in reply)) return;
      const job = slot.pending.get(reply.id);
      if (!job) return;
      slot.pending.delete(reply.id);
      slot.headSince = performance.now();
      if (slot.pending.size === 0) worker.unref();
      if (!reply.error) job.resolve(reply.value);
      else if (reply.error.service) {
        const { statusCode, errorCode, details } = reply.error.service;
        job.reject(new ServiceError(statusCode, errorCode, reply.error.message, details));
      } else {
        log.error({ pool: name, reason: reply.error.message }, 'engine job failed');
        job.reject(engineFailed('The text engine failed'));
      }
      if (reply.fatal) replace(slot, 'the worker failed');
      else if (reply.retire) replace(slot, `the worker grew past ${memoryMb} MB`);
    });
    worker.on('error', (error) => log.error({ pool: name, err: error }, 'engine worker failed'));
    worker.once('exit', (code) => {
      if (slot.retired) return;
      slot.retired = true;
      const index = slots.indexOf(slot);
      if (index >= 0) slots.splice(index, 1);
      if (closing) return failAll(slot, new Error('The text engine stopped'));
      // A worker that never became ready would only fail again: its jobs fail, the next job retries.
      if (!slot.ready) return failAll(slot, engineFailed('The text engine could not start'));
      log.error({ pool: name, code }, 'engine worker stopped; starting another');
      const [running] = slot.pending.values();
      if (running) {
        slot.pending.delete(running.message.id);
        running.reject(engineFailed('The text engine failed'));
      }
      start();
      moveJobs(slot);
    });
    slots.push(slot);
    return slot;
  }

  function failAll(slot: Slot, error: Error) {
    for (const job of slot.pending.values()) job.reject(error);
    slot.pending.clear();
  }

  /** Takes a worker out of service; its queued jobs go to the others, a fresh one takes its place. */
  function replace(slot: Slot, reason: string, running?: Error) {
    if (slot.retired) return;
    slot.retired = true;
    log.error({ pool: name, reason }, 'engine worker replaced');
    const index = slots.indexOf(slot);
    if (index >= 0) slots.splice(index, 1);
    if (running) {
      const [head] = slot.pending.values();
      if (head) {
        slot.pending.delete(head.message.id);
        head.reject(running);
      }
    }
    void slot.worker.terminate();
    if (closing) return failAll(slot, new Error('The text engine stopped'));
    start();
    moveJobs(slot);
  }

  function stopIdle(slot: Slot) {
    slot.retired = true;
    slots.splice(slots.indexOf(slot), 1);
    void slot.worker.terminate();
  }

  function moveJobs(from: Slot) {
    const jobs = [...from.pending.values()];
    from.pending.clear();
    from.outbox = [];
    for (const job of jobs) place(job);
  }

  // A job runs on one thread, so the time limit is kept here: a running job that is not answered
  // in time means a stuck worker, whatever it is doing.
  const watchdog = setInterval(
    () => {
      const now = performance.now();
      for (const slot of [...slots]) {
        if (!slot.ready) continue;
        if (slot.pending.size === 0) {
          // headSince is the last answer's time when nothing is pending.
          if (slots.length > warm && now - slot.headSince > idleMs) stopIdle(slot);
          continue;
        }
        if (now - slot.headSince > settings.timeoutMs) {
          replace(
            slot,
            `a job ran past ${settings.timeoutMs} ms`,
            engineFailed('The text engine took too long'),
          );
        }
      }
    },
    Math.max(10, Math.min(250, settings.timeoutMs / 4)),
  );
  watchdog.unref();

  // Jobs are posted once per turn of the event loop, as one message per worker: every message
  // wakes the worker, and under load many requests arrive in the same turn.
  let flushing: NodeJS.Immediate | undefined;
  function flush() {
    flushing = undefined;
    for (const slot of slots) {
      if (slot.outbox.length === 0) continue;
      // A worker that was idle starts on this job now.
      if (slot.pending.size === slot.outbox.length) slot.headSince = performance.now();
      slot.worker.postMessage(slot.outbox);
      slot.outbox = [];
    }
  }

  function place(job: Job) {
    let best: Slot | undefined;
    for (const slot of slots) {
      if (!best || Number(slot.ready) > Number(best.ready)) best = slot;
      else if (slot.ready === best.ready && slot.pending.size < best.pending.size) best = slot;
    }
    if (!best) return job.reject(engineFailed('No engine worker is available'));
    best.pending.set(job.message.id, job);
    if (best.pending.size === 1) best.worker.ref();
    best.outbox.push(job.message);
    flushing ??= setImmediate(flush);
  }

  function queued() {
    let total = 0;
    for (const slot of slots) total += slot.pending.size;
    return total;
  }

  // Another worker while the jobs in flight, this one included, outnumber the workers (a worker
  // still starting counts: it takes the next jobs once it is ready), so a burst starts as many as
  // it can use at once.
  function grow() {
    while (slots.length < warm) start();
    if (slots.length < size && queued() >= slots.length) start();
  }

  while (slots.length < warm) start();

  return {
    submit<T>(job: Omit<EngineJob, 'id'>): Promise<T> {
      if (closing) return Promise.reject(new Error('No engine worker is available'));
      grow();
      if (queued() >= maxQueued) return Promise.reject(engineBusy(1));
      const message = { ...job, id: nextId++ } as EngineJob;
      return new Promise<T>((resolve, reject) => {
        place({ message, resolve: resolve as (value: unknown) => void, reject });
      });
    },
    workers: () => slots.length,
    ready: async () => {
      await Promise.all([...startups]);
      if (slots.length === 0 && lastStartFailure) throw new Error(lastStartFailure);
    },
    problem: () => {
      if (closing) return 'stopped';
      if (warm === 0 && slots.length === 0 && !lastStartFailure) return undefined;
      if (slots.some((slot) => slot.ready)) return undefined;
      return lastStartFailure ?? (slots.length > 0 ? undefined : 'no worker is running');
    },
    close: async () => {
      closing = true;
      clearInterval(watchdog);
      if (flushing) clearImmediate(flushing);
      const stopping = [...slots];
      slots.length = 0;
      for (const slot of stopping) {
        slot.retired = true;
        failAll(slot, new Error('No engine worker is available'));
      }
      await Promise.all(stopping.map((slot) => slot.worker.terminate()));
    },
  };
}

export type LocalWorkerSettings = Omit<PoolSettings, 'size' | 'linter' | 'warm' | 'name'> & {
  textWorkers: number;
  grammarWorkers: number;
};

/**
 * The local engine on two pools: summaries and paraphrases on workers without the grammar linter,
 * one started at once and more while all are busy; grammar on its own small pool, started on the
 * first grammar request. Workers beyond those are stopped after a minute without work, so an idle
 * service holds one text worker and no linter.
 */
export function createWorkerPoolEngine(
  settings: LocalWorkerSettings,
  log: Log,
): TextEngine & { ready: () => Promise<void>; problem: () => string | undefined } {
  const { textWorkers, grammarWorkers, ...limits } = settings;
  const text = createWorkerPool({ ...limits, size: textWorkers, warm: 1, linter: false, name: 'text' }, log);
  const grammar = createWorkerPool(
    { ...limits, size: Math.max(1, grammarWorkers), warm: 0, idleMs: 600_000, linter: true, name: 'grammar' },
    log,
  );
  return {
    name: 'local',
    ready: () => text.ready(),
    problem: () => text.problem() ?? grammar.problem(),
    summarize: (input: SummaryInput) => text.submit<SummarizeResponseSchema>({ op: 'summarize', input }),
    paraphrase: (input: ParaphraseRequestSchema) =>
      text.submit<ParaphraseResult>({ op: 'paraphrase', input }),
    correctGrammar: (input: GrammarCorrectionRequestSchema) =>
      grammar.submit<GrammarCorrectionResponseSchema>({ op: 'correctGrammar', input }),
    close: async () => {
      await Promise.all([text.close(), grammar.close()]);
    },
  };
}
