/**
 * The browser's preferred locale tag, such as "de-AT"; English when it tells nothing. Read from the
 * navigator directly: expo-localization also formats numbers in every listed locale, which wakes up
 * the browser's locale data before the first drawing (10–20 ms) for fields start-up never reads.
 */
export function getDeviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.find((tag) => tag.length > 0) || navigator.language || 'en';
}
