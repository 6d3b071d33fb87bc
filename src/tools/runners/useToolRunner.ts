import { useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/storage/createAppStore';

import type { RunnerStatus, ToolRunner } from './toolRunner';

const useAppStore = useStore.withTypes<AppStore>();

/** One runner per component instance, built on first render from the store in context and `create`'s collaborators. */
export function useToolRunner<Args, IdKey extends string>(
  create: (store: AppStore) => ToolRunner<Args, IdKey>,
): ToolRunner<Args, IdKey> {
  const store = useAppStore();
  const [runner] = useState(() => create(store));
  return runner;
}

/** The runner's status; it re-renders the component that draws it. */
export function useRunnerStatus(
  runner: Pick<ToolRunner<unknown, string>, 'getStatus' | 'subscribe'>,
): RunnerStatus {
  return useSyncExternalStore(runner.subscribe, runner.getStatus, runner.getStatus);
}
