export type { SpeechEvents, SpeechPort } from './types';
export { createSystemSpeech } from './expoSpeech';
