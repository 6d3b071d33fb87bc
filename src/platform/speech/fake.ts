/*
 * Stands in for a speech engine in tests: it logs calls and texts and fires the events at once,
 * without sound. `current` holds the events of the reading in progress until a stop, a finish or
 * another speak takes its place.
 */
import type { SpeechEvents, SpeechPort } from './types';

/** A speech engine that records what it was asked to read; `finish` plays the end of reading. */
export function createFakeSpeech(languages: string[] = ['en']) {
  const spoken: { text: string; language: string }[] = [];
  const calls: string[] = [];
  let current: SpeechEvents | undefined;
  const speech: SpeechPort & { spoken: typeof spoken; calls: string[]; finish(): void } = {
    spoken,
    calls,
    canPause: true,
    // Matches by prefix, so "en" also covers "en-GB".
    hasVoice: async (language) => languages.some((code) => language.startsWith(code)),
    speak: (text, language, events) => {
      current?.onStopped?.();
      spoken.push({ text, language });
      calls.push('speak');
      current = events;
      events.onStart?.();
    },
    pause: async () => void calls.push('pause'),
    resume: async () => void calls.push('resume'),
    stop: async () => {
      calls.push('stop');
      // Cleared before the callback runs, so a second stop or a later finish reports nothing.
      const events = current;
      current = undefined;
      events?.onStopped?.();
    },
    finish: () => {
      const events = current;
      current = undefined;
      events?.onDone?.();
    },
  };
  return speech;
}
