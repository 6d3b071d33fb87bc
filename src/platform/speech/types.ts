export type SpeechEvents = {
  onStart?: () => void;
  /** The whole text was read. */
  onDone?: () => void;
  /** Reading ended early: `stop`, another `speak`, or the system. */
  onStopped?: () => void;
  onError?: (error: unknown) => void;
};

/** The device's text-to-speech, as far as the app uses it. Languages are BCP 47 tags ("en", "pt-BR"). */
export type SpeechPort = {
  /** Whether the device has a voice for the language; false where there is no speech at all. */
  hasVoice(language: string): Promise<boolean>;
  /** Reads `text` aloud, ending whatever was being read. */
  speak(text: string, language: string, events: SpeechEvents): void;
  /** Some systems cannot pause (Android); then only stop is offered. */
  readonly canPause: boolean;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
};
