import { getLocales } from 'expo-localization';

/** The device's preferred locale tag, such as "de-AT"; English when the platform tells nothing. */
export function getDeviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}
