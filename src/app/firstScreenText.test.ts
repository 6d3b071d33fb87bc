import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppStringLayer, en } from '@/i18n';
import { type AppState, createDefaultAppState } from '@/storage/appSlice';

import { firstScreenText } from './firstScreenText';

const strings = createAppStringLayer({ preferenceStore: AsyncStorage, appName: 'Quorvane' });

/** A store whose state is `app` once `restored` settles, as the app's is once the stored record is in. */
function storeRestoringTo(app: Partial<AppState>) {
  let state = createDefaultAppState({ appSlug: 'summary', startLanguage: 'en', readRequestCounter: () => 0 });
  // The promise executor runs synchronously, so this is assigned before it can be called.
  let restore!: () => void;
  const restored = new Promise<void>((resolve) => (restore = resolve));
  return {
    appStore: { restored, store: { getState: () => ({ app: state }) } },
    restore: () => {
      // The state changes before the promise settles; the other order would not match a store that
      // is ready once restored.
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
    // Called before the restore on purpose: reading the state too early would yield the default
    // 'en' and put 'English' in the words.
    const text = firstScreenText({ appStore, strings });
    restore();
    const { text: words, faces } = await text;
    expect(words).toContain('Українська');
    expect(words).toContain('Čeština');
    expect(words).not.toContain('English');
    expect(words).toContain(en.screens.home.paraphrasing.inputPlaceholder);
    // Faces are named for the grammar tool alone, so paraphrasing gives an empty record.
    expect(faces).toEqual({});
  });

  it("names the grammar switch's words in Regular when grammar is the stored tool", async () => {
    const { appStore, restore } = storeRestoringTo({ selectedAppSlug: 'grammar' });
    restore();
    const { text, faces } = await firstScreenText({ appStore, strings });
    expect(text).toContain(en.screens.home.grammar.inputPlaceholder);
    const { fix, improve } = en.screens.home.helperButtons;
    // The two labels are joined by one space under the family name for weight 400.
    expect(faces).toEqual({ 'Inter-Regular': `${fix} ${improve}` });
  });

  it('names the start language when nothing was stored', async () => {
    const { appStore, restore } = storeRestoringTo({});
    restore();
    const { text } = await firstScreenText({ appStore, strings });
    expect(text).toContain('English');
    expect(text).toContain(en.screens.home.summary.inputPlaceholder);
  });
});
