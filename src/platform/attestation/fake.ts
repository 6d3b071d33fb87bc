import type { Attestation, AttestationTokenListener, AttestationTokenResult } from './types';

export type FakeAttestation = Attestation & {
  /** What the next `getToken` answers; an Error makes it reject. */
  result: AttestationTokenResult | Error;
  readonly initializeCalls: { autoRefresh: boolean }[];
  /** Every `getToken` call's `forceRefresh` argument, in order. */
  readonly tokenRequests: boolean[];
  readonly listenerCount: number;
  /** Hands a new token to the subscribers, as an automatic refresh would. */
  emitToken(result: AttestationTokenResult): void;
};

export function createFakeAttestation(
  result: AttestationTokenResult | Error = { token: 'fake-attestation-token' },
): FakeAttestation {
  const listeners = new Set<AttestationTokenListener>();
  const initializeCalls: { autoRefresh: boolean }[] = [];
  const tokenRequests: boolean[] = [];
  const fake: FakeAttestation = {
    result,
    initializeCalls,
    tokenRequests,
    get listenerCount() {
      return listeners.size;
    },
    async initialize(options) {
      initializeCalls.push(options);
    },
    async getToken(forceRefresh = false) {
      tokenRequests.push(forceRefresh);
      if (fake.result instanceof Error) throw fake.result;
      return { ...fake.result };
    },
    onTokenChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emitToken: (next) => listeners.forEach((listener) => listener(next)),
  };
  return fake;
}
