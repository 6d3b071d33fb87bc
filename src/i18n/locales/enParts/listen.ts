/** English texts of the listen button. */
export const enListenTexts = {
  features: {
    listen: {
      listen: 'Listen',
      pause: 'Pause',
      resume: 'Resume',
      stop: 'Stop',
      noVoice: 'This device has no voice for {{language}}',
      failed: "Couldn't read the text aloud",
    },
  },
} as const;
