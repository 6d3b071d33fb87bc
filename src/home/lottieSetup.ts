/** Native players ship with the app; nothing to prepare. */
export function prepareLottiePlayer(): void {}

/** Native players ship with the app; nothing to load ahead. */
export function loadLottiePlayer(): Promise<void> {
  return Promise.resolve();
}
