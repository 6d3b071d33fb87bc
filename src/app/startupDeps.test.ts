import { createStartupDeps } from './startupDeps';

type Services = Parameters<typeof createStartupDeps>[0];

function depsWithTokenCaches() {
  const calls: string[] = [];
  const services = {
    requestDecoration: {
      subscribeTokenCaches: () => {
        calls.push('subscribe');
        return () => calls.push('unsubscribe');
      },
    },
    strings: { storedChoiceRestored: Promise.resolve(), isStoredChoiceRestored: () => true },
  } as unknown as Services;
  return { deps: createStartupDeps(services), calls };
}

describe('token cache subscriptions at start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('subscribe in the first quiet moment, not in the first render, and undo once subscribed', () => {
    const { deps, calls } = depsWithTokenCaches();
    const undo = deps.setupAttestationAndTokenSubscriptions();
    expect(calls).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(calls).toEqual(['subscribe']);
    undo();
    expect(calls).toEqual(['subscribe', 'unsubscribe']);
  });

  it('never subscribe when undone before that moment', () => {
    const { deps, calls } = depsWithTokenCaches();
    deps.setupAttestationAndTokenSubscriptions()();
    jest.runOnlyPendingTimers();
    expect(calls).toEqual([]);
  });
});
