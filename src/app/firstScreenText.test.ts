import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStringLayer, en } from '@/i18n';
import { type AppState, createDefaultAppState } from '@/storage/appSlice';

import { firstScreenText } from './firstScreenText';

const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: 'Quorvane' });

/** A store whose state is `app` once `restored` settles, as the app's is once the stored record is in. */
function storeRestoringTo(app: Partial<AppState>) {
  let state = createDefaultAppState({ appSlug: 'summary', startLanguage: 'en', readRequestCounter: () => 0 });
  let restore!: () => void;
  const restored = new Promise<void>((resolve) => (restore = resolve));
  return {
    appStore: { restored, store: { getState: () => ({ app: state }) } },
    restore: () => {
      state = { ...state, ...app };
      restore();
    },
  };
}

describe("the first screen's words, for its fonts", () => {
  it('names the target languages the profile chose, in their own scripts, once the stored state is in', async () => {
    const { appStore, restore } = storeRestoringTo({
      selectedAppSlug: 'paraphrasing',
      targetSummaryLanguageCode: 'uk',
      targetParaphrasingLanguageCode: 'cz',
    });
    const text = firstScreenText({ appStore, strings });
    restore();
    const words = await text;
    expect(words).toContain('Українська');
    expect(words).toContain('Čeština');
    expect(words).not.toContain('English');
    expect(words).toContain(en.screens.home.paraphrasing.inputPlaceholder);
  });

  it('names the start language when nothing was stored', async () => {
    const { appStore, restore } = storeRestoringTo({});
    restore();
    const words = await firstScreenText({ appStore, strings });
    expect(words).toContain('English');
    expect(words).toContain(en.screens.home.summary.inputPlaceholder);
  });
});
