/*
 * Reads texts aloud through the browser's speech synthesis, one utterance per piece of text.
 * Starting a reading ends the previous one and empties the browser's queue before the new pieces
 * go in. `generation` lets late events of a replaced reading be ignored, and `stopped` holds the
 * callback to run if the current one is cut short.
 */
import { chunkText, sameLanguage } from './chunkText';
import type { SpeechEvents, SpeechPort } from './types';

/**
 * After this wait the list is taken as it stands, even if it is still empty.
 */
const voicesWaitMs = 1500;

/** Browsers fill the voice list after the page loads; waits for it a moment. */
function voices(synth: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs for whichever comes first, the event or the timeout, and removes the other so that
    // neither lingers.
    const done = () => {
      clearTimeout(timer);
      synth.removeEventListener('voiceschanged', done);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, voicesWaitMs);
    synth.addEventListener('voiceschanged', done);
  });
}

/** The Web Speech API. Chrome stops long utterances after about 15 seconds, so texts go in pieces. */
export function createSpeechAdapter(): SpeechPort {
  // Looked up on each call, and undefined where there is no window or no speech support.
  const synth = (): SpeechSynthesis | undefined =>
    typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
  let generation = 0;
  let stopped: (() => void) | undefined;

  // The callback is cleared before it runs, so it is called at most once per reading.
  const endCurrent = () => {
    const notify = stopped;
    stopped = undefined;
    notify?.();
  };

  return {
    canPause: true,
    hasVoice: async (language) => {
      const speech = synth();
      if (!speech) return false;
      return (await voices(speech)).some((voice) => sameLanguage(voice.lang, language));
    },
    speak: (text, language, events: SpeechEvents) => {
      const speech = synth();
      if (!speech) {
        events.onError?.(new Error('This browser has no speech synthesis'));
        return;
      }
      endCurrent();
      const mine = ++generation;
      stopped = events.onStopped;
      // Without this the new pieces would wait behind the old ones. It follows the generation
      // change, so events from the cancelled utterances are ignored.
      speech.cancel();
      // The voice list may still be empty here, and then the choice is left to the browser, guided
      // by the utterance's language.
      const voice = speech.getVoices().find((candidate) => sameLanguage(candidate.lang, language));
      const chunks = chunkText(text, 1000);
      chunks.forEach((chunk, index) => {
        const utterance = new SpeechSynthesisUtterance(chunk);
        utterance.lang = language;
        if (voice) utterance.voice = voice;
        if (index === 0) utterance.onstart = () => mine === generation && events.onStart?.();
        // Only the end of the last piece ends the reading; with three pieces, the first two finish
        // silently.
        if (index === chunks.length - 1) {
          utterance.onend = () => {
            if (mine !== generation) return;
            stopped = undefined;
            events.onDone?.();
          };
        }
        utterance.onerror = (event) => {
          // A cancel reports "interrupted" or "canceled"; that is a stop, not a failure.
          if (mine !== generation || event.error === 'interrupted' || event.error === 'canceled') return;
          // A failed reading is not reported as stopped as well when the next speak or stop comes.
          stopped = undefined;
          events.onError?.(new Error(`Speech failed: ${event.error}`));
        };
        speech.speak(utterance);
      });
    },
    pause: async () => synth()?.pause(),
    resume: async () => synth()?.resume(),
    stop: async () => {
      generation++;
      endCurrent();
      synth()?.cancel();
    },
  };
}
