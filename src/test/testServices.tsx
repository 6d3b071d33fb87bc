/** Tests only: the screens' services over fakes of the outside world, replaceable one by one. */
import { type ReactNode, useContext, useState } from 'react';

import { AppServicesContext, AppServicesProvider, type ScreenServices } from '@/app/services';
import type { AppSlug } from '@/domain';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeSpeech } from '@/platform/speech/fake';
import { createHistoryRepository } from '@/storage/db';
import { createMigratedBetterSqliteDriver } from '@/storage/db/betterSqliteDriver';
import {
  createInMemoryRecord,
  type InMemoryGrammarCorrection,
  type InMemoryParaphrasing,
  type InMemorySummary,
} from '@/tools/runners';

const nothing = async () => {};

/**
 * Every service a screen can ask for: an empty clipboard, a store review that is not available,
 * dialogs and links that do nothing, and a history in its own in-memory SQLite database.
 */
export function createTestServices(overrides: Partial<ScreenServices> = {}): ScreenServices {
  const appSlug: AppSlug = overrides.appSlug ?? 'summary';
  return {
    appSlug,
    analytics: { track: () => {} },
    logger: { debug: () => {}, error: () => {} },
    clipboard: {
      getStringAsync: async () => '',
      setStringAsync: nothing,
      hasStringAsync: async () => false,
      addChangeListener: () => () => {},
    },
    share: { share: async () => 'shared' },
    handover: { request: async () => false, restart: () => {} },
    linking: { openURL: nothing },
    storeReview: { isAvailableAsync: async () => false, requestReview: nothing },
    confirm: () => {},
    backHandler: { addEventListener: () => ({ remove: () => {} }) },
    device: createFakeDevice(),
    now: () => new Date(),
    history: overrides.history ?? createHistoryRepository(createMigratedBetterSqliteDriver()),
    inMemory: {
      summary: createInMemoryRecord<InMemorySummary>(),
      paraphrasing: createInMemoryRecord<InMemoryParaphrasing>(),
      grammar: createInMemoryRecord<InMemoryGrammarCorrection>(),
    },
    LoadingAnimation: () => null,
    dropDatabase: async () => 'not-found',
    purgePersistedState: nothing,
    speech: createFakeSpeech(),
    documentPicker: { pick: async () => null },
    fileSharing: { shareFile: nothing },
    historyTransfer: async () => {
      throw new Error('No history transfer in this test: pass one in the overrides');
    },
    ...overrides,
  };
}

/**
 * Provides `services` over those of an enclosing provider (or over `createTestServices()`), built
 * once per mount.
 */
export function TestServicesProvider({
  services = {},
  children,
}: {
  services?: Partial<ScreenServices>;
  children?: ReactNode;
}) {
  const parent = useContext(AppServicesContext);
  const [value] = useState(() => (parent ? { ...parent, ...services } : createTestServices(services)));
  return <AppServicesProvider value={value}>{children}</AppServicesProvider>;
}
