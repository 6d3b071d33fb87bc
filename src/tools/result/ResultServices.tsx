/*
 * Gathers what the result screens need from outside React into one object and passes it down by
 * context. The default object wires in the app's own history, in-memory results, clipboard, share
 * sheet and link opener, so a component with no provider above it still gets working services. A
 * provider lays its partial set over whatever its parent supplies, and the hook returns the
 * nearest merged object. Analytics and speech look up the app's services at each use, not while
 * the module loads.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Linking, Share } from 'react-native';

import { appServices } from '@/app/services';
import { type ClipboardPort, systemClipboard } from '@/platform/clipboard';
import { type ConfirmDialog, confirmDialog } from '@/platform/confirmDialog';
import type { SpeechPort } from '@/platform/speech';
import { storeReview, type StoreReviewPort } from '@/platform/storeReview';
import { historyRepository, type HistoryRepository } from '@/storage/db';
import { logger, type AnalyticsEventName } from '@/telemetry';
import {
  IN_MEMORY_GRAMMAR_CORRECTION,
  IN_MEMORY_PARAPHRASING,
  IN_MEMORY_SUMMARY,
  type InMemoryGrammarCorrection,
  type InMemoryParaphrasing,
  type InMemoryRecord,
  type InMemorySummary,
} from '@/tools/runners';

export type SharePort = { share(content: { title?: string; message: string }): Promise<unknown> };
export type UrlOpenerPort = { openURL(url: string): Promise<unknown> };

/**
 * Extract keeps just the names AnalyticsEventName also contains, so a name removed there
 * disappears here and a track call that uses it stops compiling.
 */
export type ResultEventName = Extract<
  AnalyticsEventName,
  'thumbs_up' | 'thumbs_down' | 'request_review' | 'open_review_in_store'
>;

/** What the result screens, the rating rules and the review manager work with. */
export type ResultServices = {
  history: HistoryRepository;
  inMemory: {
    summary: InMemoryRecord<InMemorySummary>;
    paraphrasing: InMemoryRecord<InMemoryParaphrasing>;
    grammar: InMemoryRecord<InMemoryGrammarCorrection>;
  };
  analytics: { track(event: ResultEventName): void };
  logger: {
    debug(message: string, ...params: unknown[]): void;
    error(error: unknown, ...params: unknown[]): void;
  };
  /**
   * Narrowed to the one method used, so a replacement has to supply nothing else of the clipboard.
   */
  clipboard: Pick<ClipboardPort, 'setStringAsync'>;
  share: SharePort;
  storeReview: StoreReviewPort;
  linking: UrlOpenerPort;
  confirm: ConfirmDialog;
  speech: SpeechPort;
  now: () => Date;
};

// The app's speech, reached only when a listen button is used.
const appSpeech: SpeechPort = {
  // A getter, so appServices() runs when canPause is read; a plain property would call it during
  // module load and freeze the answer.
  get canPause() {
    return appServices().speech.canPause;
  },
  hasVoice: (language) => appServices().speech.hasVoice(language),
  speak: (text, language, events) => appServices().speech.speak(text, language, events),
  pause: () => appServices().speech.pause(),
  resume: () => appServices().speech.resume(),
  stop: () => appServices().speech.stop(),
};

export const defaultResultServices: ResultServices = {
  history: historyRepository,
  inMemory: {
    summary: IN_MEMORY_SUMMARY,
    paraphrasing: IN_MEMORY_PARAPHRASING,
    grammar: IN_MEMORY_GRAMMAR_CORRECTION,
  },
  analytics: { track: (event) => appServices().analytics.track(event) },
  logger,
  clipboard: systemClipboard,
  share: { share: (content) => Share.share(content) },
  storeReview,
  linking: { openURL: (url) => Linking.openURL(url) },
  confirm: confirmDialog,
  speech: appSpeech,
  now: () => new Date(),
};

const ResultServicesContext = createContext<ResultServices>(defaultResultServices);

/** Hands its subtree other services than the app's own; tests use it for a database and fakes. */
export function ResultServicesProvider({
  services,
  children,
}: {
  services: Partial<ResultServices>;
  children?: ReactNode;
}) {
  const parent = useContext(ResultServicesContext);
  // The later spread wins: a service given here replaces the parent's, one left out is inherited.
  // The merge is shallow, so passing inMemory replaces its three records together.
  return (
    <ResultServicesContext.Provider value={{ ...parent, ...services }}>
      {children}
    </ResultServicesContext.Provider>
  );
}

export function useResultServices(): ResultServices {
  return useContext(ResultServicesContext);
}
