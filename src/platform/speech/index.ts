import { speechCanPause } from './canPause';
import { createOnDemandSpeech } from './onDemandSpeech';
import type { SpeechPort } from './types';

export type { SpeechEvents, SpeechPort } from './types';
export { createOnDemandSpeech } from './onDemandSpeech';

/** The system's speech; expo-speech (the Web Speech API in a browser) and its adapter load on first use. */
export function createSystemSpeech(): SpeechPort {
  return createOnDemandSpeech(
    () => import('./expoSpeech').then(({ createSpeechAdapter }) => createSpeechAdapter()),
    speechCanPause,
  );
}
