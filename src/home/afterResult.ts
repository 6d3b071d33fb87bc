/**
 * How the home screen learns of a success. On a phone at once: the native stack slides the home
 * screen away with the overlay fading on it.
 */
export function announceSuccessAfterResult(announce: () => void): void {
  announce();
}
