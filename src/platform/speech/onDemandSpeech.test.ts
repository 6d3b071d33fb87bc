/*
 * Checks the wrapper that loads a speech adapter on first use, with the fake engine as the
 * adapter. The tests control when loading succeeds or fails, then compare the number of loads with
 * the calls that reached the adapter.
 */
import { createFakeSpeech } from './fake';
import { createOnDemandSpeech } from './onDemandSpeech';

/**
 * Each load stays pending, its resolver kept in `loads`, until `finishLoading` releases them all
 * with the same adapter.
 */
function deferredAdapter() {
  const adapter = createFakeSpeech(['en']);
  const loads: ((value: typeof adapter) => void)[] = [];
  const load = jest.fn(() => new Promise<typeof adapter>((resolve) => loads.push(resolve)));
  return { adapter, load, finishLoading: () => loads.forEach((resolve) => resolve(adapter)) };
}

describe('speech loaded on first use', () => {
  it('loads nothing until used; a stop with nothing loaded loads nothing', async () => {
    const { load } = deferredAdapter();
    const speech = createOnDemandSpeech(load, false);
    expect(speech.canPause).toBe(false);
    await speech.stop();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the order of calls made while the adapter loads, and loads it once', async () => {
    const { adapter, load, finishLoading } = deferredAdapter();
    const speech = createOnDemandSpeech(load, true);
    const events = { onStart: jest.fn(), onStopped: jest.fn() };
    // These three calls are made while loading is pending and not awaited, so they queue up behind
    // the same load.
    const voice = speech.hasVoice('en');
    speech.speak('Hello there.', 'en', events);
    const stopped = speech.stop();
    finishLoading();
    await expect(voice).resolves.toBe(true);
    await stopped;
    expect(adapter.calls).toEqual(['speak', 'stop']);
    expect(adapter.spoken).toEqual([{ text: 'Hello there.', language: 'en' }]);
    // The stop comes from the adapter alone; the wrapper must not add a second report.
    expect(events.onStopped).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a module that could not be fetched, and fetches it again on the next use', async () => {
    const adapter = createFakeSpeech(['en']);
    const load = jest
      .fn<Promise<typeof adapter>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(adapter);
    const speech = createOnDemandSpeech(load, true);
    const onError = jest.fn();
    speech.speak('Hello.', 'en', { onError });
    // `speak` returns nothing to await, so a timer turn gives the rejected load time to reach
    // `onError`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
    // After a failed load there is nothing to stop, so this must not trigger another one.
    await speech.stop();
    expect(load).toHaveBeenCalledTimes(1);

    await expect(speech.hasVoice('en')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
