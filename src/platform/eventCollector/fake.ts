/*
 * An in-memory event collector for tests that writes each call into an array for later assertions.
 * `track`, `identify` and `screen` resolve without waiting, while the promise from `setup` stays
 * open until the test completes or fails it. Recording does not depend on set-up, so events made
 * while it is pending are listed too.
 */
import {
  type EventCollector,
  type EventCollectorSetupOptions,
  type EventProperties,
  type ExternalId,
} from './types';

export type FakeEventCollector = EventCollector & {
  setupCalls: { writeKey: string; dataPlaneUrl: string; options: EventCollectorSetupOptions }[];
  tracked: { event: string; properties: EventProperties | undefined }[];
  identified: { userId: string; traits: EventProperties; externalIds: ExternalId[] }[];
  screens: { name: string; properties: EventProperties | undefined }[];
  /** Settles the pending `setup` call. */
  completeSetup(): void;
  failSetup(error: unknown): void;
};

/** Set-up waits for the test to complete or fail it. */
export function createFakeEventCollector(): FakeEventCollector {
  // Holds the handlers of the latest `setup` call. Before the first one, completing or failing
  // does nothing, and once a promise is settled, settling it again has no effect.
  let settle: { resolve: () => void; reject: (e: unknown) => void } | undefined;
  const fake: FakeEventCollector = {
    setupCalls: [],
    tracked: [],
    identified: [],
    screens: [],
    setup(writeKey, dataPlaneUrl, options) {
      fake.setupCalls.push({ writeKey, dataPlaneUrl, options });
      return new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
    async track(event, properties) {
      fake.tracked.push({ event, properties });
    },
    async identify(userId, traits, externalIds) {
      fake.identified.push({ userId, traits, externalIds });
    },
    async screen(name, properties) {
      fake.screens.push({ name, properties });
    },
    completeSetup() {
      settle?.resolve();
    },
    failSetup(error) {
      settle?.reject(error);
    },
  };
  return fake;
}
