import { isTargetLanguageCode, type TargetLanguageCode } from '@/domain';

// The app's language codes that are not the standard ones.
const toStandard: Record<string, string> = { dk: 'da', cz: 'cs', by: 'be' };
const fromStandard: Record<string, TargetLanguageCode> = {
  da: 'dk' as TargetLanguageCode,
  cs: 'cz' as TargetLanguageCode,
  be: 'by' as TargetLanguageCode,
  nb: 'no' as TargetLanguageCode,
};

/** The BCP 47 tag for one of the app's language codes. */
export function speechLanguage(code: string): string {
  return toStandard[code] ?? code;
}

/** The app's language code for a standard tag, where the app names that language. */
export function appLanguageCode(tag: string): TargetLanguageCode | undefined {
  const primary = tag.split('-')[0] ?? tag;
  const code = fromStandard[primary] ?? primary;
  return isTargetLanguageCode(code) ? code : undefined;
}

/** The language a result is written in, told from its own text: the engine may answer in another. */
export async function detectTextLanguage(text: string): Promise<string> {
  const { detect } = await import('tinyld/light');
  return detect(text.slice(0, 2000)) || 'en';
}
