import { onDemand } from '@/platform/onDemand';

import type { SpeechPort } from './types';

/**
 * The speech port over an adapter loaded with its first use. Calls made while it loads run in the
 * order they were made, so a stop pressed meanwhile still ends the reading it follows.
 */
export function createOnDemandSpeech(load: () => Promise<SpeechPort>, canPause: boolean): SpeechPort {
  const adapter = onDemand(load);
  return {
    canPause,
    hasVoice: async (language) => (await adapter.get()).hasVoice(language),
    speak: (text, language, events) => {
      adapter.get().then(
        (speech) => speech.speak(text, language, events),
        (error: unknown) => events.onError?.(error),
      );
    },
    pause: async () => (await adapter.get()).pause(),
    resume: async () => (await adapter.get()).resume(),
    // Nothing can be reading before the adapter was asked for.
    stop: async () => {
      if (adapter.started) await (await adapter.get()).stop();
    },
  };
}
