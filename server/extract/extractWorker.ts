import { parentPort } from 'node:worker_threads';

import { type ExtractJob, ExtractRefused, extractText } from './extractText';
import type { WorkerMessage } from './extractor';

const port = parentPort!;

// One job per worker: the thread ends with it, and takes whatever the file left behind.
port.once('message', async (job: ExtractJob) => {
  let message: WorkerMessage;
  try {
    message = { outcome: await extractText(job) };
  } catch (error) {
    message =
      error instanceof ExtractRefused
        ? { refused: error.message }
        : { failed: error instanceof Error ? error.message : String(error) };
  }
  port.postMessage(message);
});

port.postMessage({ ready: true } satisfies WorkerMessage);
