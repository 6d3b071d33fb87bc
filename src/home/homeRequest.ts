import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Tool } from '@/domain';
import type { RunnerStatus } from '@/tools/runners';

import { loadingAnimations } from './loadingAnimations';

type StatusSource = { getStatus(): RunnerStatus; subscribe(listener: () => void): () => void };

/**
 * The home screen's request state, read by the parts that draw it (the overlay, the header's cover,
 * the parameter row, the main button): a press re-renders them alone, not the whole screen, in the
 * frame the overlay first shows in.
 */
export type HomeRequest = {
  subscribe(listener: () => void): () => void;
  loading(): boolean;
  succeeded(tool: Tool): boolean;
  /** Which loading animation the next request shows. */
  animationIndex(): number;
  /** Each request moves on to the next animation. */
  advanceAnimation(): void;
};

export function createHomeRequest(runners: Record<Tool, StatusSource>): HomeRequest {
  const sources = Object.values(runners);
  const listeners = new Set<() => void>();
  let index = 0;
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      const stops = sources.map((source) => source.subscribe(listener));
      return () => {
        listeners.delete(listener);
        stops.forEach((stop) => stop());
      };
    },
    loading: () => sources.some((source) => source.getStatus() === 'loading'),
    succeeded: (tool) => runners[tool].getStatus() === 'success',
    animationIndex: () => index,
    advanceAnimation: () => {
      index = (index + 1) % loadingAnimations.length;
      listeners.forEach((listener) => listener());
    },
  };
}

const HomeRequestContext = createContext<HomeRequest | null>(null);

export const HomeRequestProvider = HomeRequestContext.Provider;

function useHomeRequest(): HomeRequest {
  const request = useContext(HomeRequestContext);
  if (!request) throw new Error('A home part was drawn outside the home screen');
  return request;
}

function useRequestValue<T>(read: (request: HomeRequest) => T): T {
  const request = useHomeRequest();
  const snapshot = () => read(request);
  return useSyncExternalStore(request.subscribe, snapshot, snapshot);
}

/** Whether a request of any tool runs. */
export const useHomeLoading = (): boolean => useRequestValue((request) => request.loading());

/** Whether `tool`'s last request succeeded. */
export const useHomeSucceeded = (tool: Tool): boolean =>
  useRequestValue((request) => request.succeeded(tool));

export const useAnimationIndex = (): number => useRequestValue((request) => request.animationIndex());
