/*
 * Draws the settings row of the active tool: the grammar switch, or two buttons that show the
 * chosen style and language. The row's content follows the active tool, while the request state
 * goes only to ParameterRow, which does the folding. The two buttons read their labels from the
 * store and change nothing there themselves: a press navigates to a picker, and a new label
 * arrives through the selectors.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { languageNameKey, paraphrasingStyleKey, summaryStyleKey, useAppTranslation } from '@/i18n';
import { useHomeNavigation } from '@/navigation/homeNavigation';
import { useAppSelector } from '@/storage/store';
import { Button } from '@/ui/kit';
import { useMedia, wideContentWidth, space } from '@/ui/theme';

import { GrammarSwitch } from './GrammarSwitch';
import { useHomeLoading } from './homeRequest';
import { useHomeMotion } from './motion';
import { useActiveTool } from './useActiveTool';

/** The active tool's parameters; folds away while the keyboard is up or a request runs. */
export function ParametersButtons() {
  // True while a request of any tool runs, so the row folds even when the running tool is not the
  // active one.
  const loading = useHomeLoading();
  const media = useMedia();
  const { textSlug } = useActiveTool();
  // ParameterRow has to stay the same component between renders: a new component type would make
  // React mount the row and its buttons afresh.
  const { ParameterRow } = useHomeMotion();

  const isGrammar = textSlug === 'grammar';
  // The same element while only the status changes: the row folds, its buttons are not drawn again.
  const buttons = useMemo(
    () =>
      isGrammar ? (
        <GrammarSwitch />
      ) : (
        <StyleAndLanguageButtons target={textSlug === 'paraphrasing' ? 'paraphrasing' : 'summary'} />
      ),
    [isGrammar, textSlug],
  );
  // A wide screen gives the row one fixed width for every tool. On a narrow one only the style and
  // language buttons get side padding; the grammar switch has the full width.
  return (
    <ParameterRow
      testID="home-parameters"
      loading={loading}
      style={[styles.row, media.gtSm ? styles.wide : isGrammar ? undefined : styles.narrow]}
    >
      {buttons}
    </ParameterRow>
  );
}

/**
 * `target` decides the store fields read, the style picker opened and the `targetSlug` sent to the
 * language picker, which both tools share. These must agree, or a button would show one tool's
 * setting and open the other's.
 */
function StyleAndLanguageButtons({ target }: { target: 'summary' | 'paraphrasing' }) {
  const { t } = useAppTranslation();
  const navigation = useHomeNavigation();
  // The two settings alone: a request's success counters are in the same slice, and this row is
  // behind the result screen by then.
  const styleKey = useAppSelector((state) =>
    target === 'paraphrasing'
      ? paraphrasingStyleKey(state.app.targetParaphrasingType, 'title')
      : summaryStyleKey(state.app.targetSummaryType, 'title'),
  );
  const languageKey = useAppSelector((state) =>
    languageNameKey(
      target === 'paraphrasing'
        ? state.app.targetParaphrasingLanguageCode
        : state.app.targetSummaryLanguageCode,
      'native',
    ),
  );
  // Translated once for both the visible text and the accessibility label, so the two cannot
  // differ.
  const styleTitle = t(styleKey);
  const languageName = t(languageKey);
  return (
    <View style={styles.buttons}>
      <Button
        variant="plain"
        flex={1}
        testID="home-style-button"
        accessibilityLabel={styleTitle}
        iconRight={<Feather name="chevron-down" />}
        onPress={() =>
          navigation.navigate(target === 'paraphrasing' ? 'ParaphrasingStylePicker' : 'SummaryStylePicker')
        }
      >
        {styleTitle}
      </Button>
      <Button
        variant="plain"
        flex={1}
        testID="home-language-button"
        accessibilityLabel={languageName}
        iconRight={<Feather name="chevron-down" />}
        onPress={() => navigation.navigate('TargetLanguagePicker', { targetSlug: target })}
      >
        {languageName}
      </Button>
    </View>
  );
}

/**
 * The row clips its content; without that the buttons would stick out while its height shrinks.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden', justifyContent: 'center' },
  narrow: { paddingHorizontal: space.$6 },
  wide: { width: wideContentWidth, alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: space.$8 },
});
