import { homeKey, languageNameKey, paraphrasingStyleKey, summaryStyleKey, type TranslateFn } from '@/i18n';
import type { FirstScreenWords } from '@/platform/onDemand/firstFonts';
import type { RootState } from '@/storage/store';
import { fontFamilyFor } from '@/ui/theme/typography';

type FirstScreenSources = {
  appStore: { restored: Promise<void>; store: { getState: () => Pick<RootState, 'app'> } };
  strings: { t: TranslateFn };
};

/**
 * The words the first screen draws, for the fonts its first drawing waits for: the page knows only
 * the UI language, not the profile's own choices, such as a target language named in Cyrillic, or
 * the grammar tool chosen in the all-in-one edition, whose switch draws one choice in Regular.
 * Once the stored state is in; the UI language's table may still be on its way, but every table's
 * texts are in the fonts' Latin file (the web build's test checks), and the language names are the
 * same in all of them.
 */
export function firstScreenText({ appStore, strings }: FirstScreenSources): Promise<FirstScreenWords> {
  return appStore.restored.then(() => {
    const { app } = appStore.store.getState();
    const tool = app.selectedAppSlug;
    const text = [
      homeKey(tool, 'headerTitle'),
      homeKey(tool, 'inputPlaceholder'),
      homeKey(tool, 'mainButton.cta'),
      summaryStyleKey(app.targetSummaryType, 'title'),
      paraphrasingStyleKey(app.targetParaphrasingType, 'title'),
      languageNameKey(app.targetSummaryLanguageCode, 'native'),
      languageNameKey(app.targetParaphrasingLanguageCode, 'native'),
    ]
      .map((key) => strings.t(key))
      .join(' ');
    if (tool !== 'grammar') return { text, faces: {} };
    const switchText = (['fix', 'improve'] as const)
      .map((label) => strings.t(`screens.home.helperButtons.${label}`))
      .join(' ');
    return { text, faces: { [fontFamilyFor(400)]: switchText } };
  });
}
