import { useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '@/storage/createAppStore';

import type { ToolRunner } from './toolRunner';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * One runner per component instance, built on first render from the store in context and `create`'s
 * collaborators; its status drives re-renders.
 */
export function useToolRunner<Args, IdKey extends string>(
  create: (store: AppStore) => ToolRunner<Args, IdKey>,
): { runner: ToolRunner<Args, IdKey>; status: ReturnType<ToolRunner<Args, IdKey>['getStatus']> } {
  const store = useAppStore();
  const [runner] = useState(() => create(store));
  const status = useSyncExternalStore(runner.subscribe, runner.getStatus, runner.getStatus);
  return { runner, status };
}
