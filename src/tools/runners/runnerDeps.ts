import { randomUUID } from '@/platform/uuid';
import { type HistoryRepository } from '@/storage/db';
import { getLogger } from '@/telemetry';

import type { RunnerLogger } from './toolRunner';

/** What a tool's runner works with; each optional one left out takes the app's own instance. */
export type RunnerDeps<Service> = {
  service?: Service;
  /** The history the runner writes to; the root builds the app's. */
  repository: HistoryRepository;
  now?: () => Date;
  randomUUID?: () => string;
  logger?: RunnerLogger;
};

const runnersLogger = getLogger('ToolRunner');

export function withDefaultDeps<Service>(deps: RunnerDeps<Service>, service: Service) {
  return {
    service: deps.service ?? service,
    repository: deps.repository,
    now: deps.now ?? (() => new Date()),
    randomUUID: deps.randomUUID ?? randomUUID,
    logger: deps.logger ?? runnersLogger,
  };
}
