import { randomUUID } from 'expo-crypto';

import { historyRepository, type HistoryRepository } from '@/storage/db';
import { getLogger } from '@/telemetry';

import type { RunnerLogger } from './toolRunner';

/** What a tool's runner works with; each one left out takes the app's own instance. */
export type RunnerDeps<Service> = {
  service?: Service;
  repository?: HistoryRepository;
  now?: () => Date;
  randomUUID?: () => string;
  logger?: RunnerLogger;
};

const runnersLogger = getLogger('ToolRunner');

export function withDefaultDeps<Service>(deps: RunnerDeps<Service>, service: Service) {
  return {
    service: deps.service ?? service,
    repository: deps.repository ?? historyRepository,
    now: deps.now ?? (() => new Date()),
    randomUUID: deps.randomUUID ?? randomUUID,
    logger: deps.logger ?? runnersLogger,
  };
}
