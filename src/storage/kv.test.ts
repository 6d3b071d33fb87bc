import { createFakeCrashReporter } from '@/platform/crashReporter/fake';
import { Logger } from '@/telemetry/logger';

import { altStorage, mainStorage, readRequestCounter, RequestsLocalCacheLeys } from './kv';
import { createLocalSecureStore } from './secureKeyStore';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

function setup() {
  const reporter = createFakeCrashReporter();
  const store = createLocalSecureStore(memoryStorage());
  return { reporter, store, log: new Logger('Global', reporter) };
}

const key = RequestsLocalCacheLeys.SUMMARY_REQUESTS;

describe('readRequestCounter', () => {
  it.each([
    ['7', 7],
    ['0', 0],
    ['0012', 12],
    ['1048576', 1048576],
  ])('reads %p as %p without logging', async (stored, expected) => {
    const { reporter, store, log } = setup();
    await store.setItemAsync(key, stored);
    expect(readRequestCounter(key, store, log)).toBe(expected);
    expect(reporter.exceptions).toEqual([]);
  });

  it('counts a missing counter as 0 without logging', () => {
    const { reporter, store, log } = setup();
    expect(readRequestCounter(key, store, log)).toBe(0);
    expect(reporter.exceptions).toEqual([]);
  });

  it.each(['abc', '-1', '1.5', ' 3', '3 ', '', '1e3', '0x10', '99999999999999999999'])(
    'counts %p as 0 and logs it',
    async (stored) => {
      const { reporter, store, log } = setup();
      await store.setItemAsync(key, stored);
      expect(readRequestCounter(key, store, log)).toBe(0);
      expect(reporter.exceptions).toEqual([
        {
          exception: 'Request counter is not a decimal number',
          context: { extra: { params: JSON.stringify([key, stored]) }, tags: { tag: 'Global' } },
        },
      ]);
    },
  );

  it('counts an unreadable store as 0 and logs the failure', () => {
    const { reporter, log } = setup();
    const locked = {
      getItem: (): string | null => {
        throw new Error('User interaction is not allowed');
      },
    };
    expect(readRequestCounter(key, locked, log)).toBe(0);
    expect(reporter.exceptions).toHaveLength(1);
    expect(reporter.exceptions[0].exception).toBe('Failed to read request counter');
    expect(reporter.exceptions[0].context?.extra?.params).toContain('User interaction is not allowed');
  });

  it('keeps each tool counter under its own key', async () => {
    const { store, log } = setup();
    await store.setItemAsync(RequestsLocalCacheLeys.PARAPHRASING_REQUESTS, '4');
    expect(readRequestCounter(RequestsLocalCacheLeys.PARAPHRASING_REQUESTS, store, log)).toBe(4);
    expect(readRequestCounter(RequestsLocalCacheLeys.GRAMMAR_CORRECTION_REQUESTS, store, log)).toBe(0);
  });
});

describe('fast stores', () => {
  it('keeps mainStorage and altStorage apart', () => {
    mainStorage.set('shared-name', 'main');
    expect(altStorage.getString('shared-name')).toBeUndefined();
    altStorage.set('shared-name', 42);
    expect(mainStorage.getString('shared-name')).toBe('main');
    expect(altStorage.getNumber('shared-name')).toBe(42);
  });
});
