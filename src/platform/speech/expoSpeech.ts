/*
 * Reads texts aloud through expo-speech, cut into pieces that the engine queues. A new reading
 * first ends the current one, then waits for the module to load and the engine to stop before it
 * queues its pieces. `generation` marks which reading is current, and `stopped` holds the callback
 * owed to it if it is cut short.
 */
import { speechCanPause } from './canPause';
import { chunkText, sameLanguage } from './chunkText';
import type { SpeechEvents, SpeechPort } from './types';

type SpeechModule = typeof import('expo-speech');

/** The system's speech through expo-speech, which loads with the first call. */
export function createSpeechAdapter(): SpeechPort {
  let module: Promise<SpeechModule> | undefined;
  const load = () => (module ??= import('expo-speech'));
  // Each speak gets a new generation; callbacks of an older one are ignored.
  let generation = 0;
  let stopped: (() => void) | undefined;

  // Clears the callback before calling it, so a speak or stop made from inside it cannot report
  // the same stop twice.
  const endCurrent = () => {
    const notify = stopped;
    stopped = undefined;
    notify?.();
  };

  return {
    canPause: speechCanPause,
    hasVoice: async (language) => {
      const Speech = await load();
      const voices = await Speech.getAvailableVoicesAsync();
      // Android lists no voices before its engine is up; the engine itself then decides.
      return voices.length === 0 || voices.some((voice) => sameLanguage(voice.language, language));
    },
    speak: (text, language, events: SpeechEvents) => {
      endCurrent();
      const mine = ++generation;
      stopped = events.onStopped;
      void load()
        .then(async (Speech) => {
          await Speech.stop();
          // Another speak or a stop may have come during the waits above; this text must then not
          // be queued.
          if (mine !== generation) return;
          // Stays a little under the engine's limit: 4000 gives pieces of at most 3900, while a
          // limit of 2000 is used as it is.
          const chunks = chunkText(text, Math.min(Speech.maxSpeechInputLength || 4000, 3900));
          chunks.forEach((chunk, index) =>
            Speech.speak(chunk, {
              language,
              onStart:
                index === 0
                  ? () => {
                      if (mine === generation) events.onStart?.();
                    }
                  : undefined,
              onDone:
                index === chunks.length - 1
                  ? () => {
                      if (mine !== generation) return;
                      // A finished reading is owed no stop, so the next speak or stop must not
                      // find its callback.
                      stopped = undefined;
                      events.onDone?.();
                    }
                  : undefined,
              onError: (error) => {
                if (mine === generation) events.onError?.(error);
              },
            }),
          );
        })
        .catch((error: unknown) => events.onError?.(error));
    },
    pause: async () => (await load()).pause(),
    resume: async () => (await load()).resume(),
    stop: async () => {
      // Raised first, so callbacks of the ended reading, or of one still loading, are ignored.
      generation++;
      endCurrent();
      // A module that was never asked for is not loaded just to be stopped.
      if (module) await (await module).stop();
    },
  };
}
