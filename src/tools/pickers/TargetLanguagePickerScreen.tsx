/*
 * Shows a searchable list of target languages and stores the chosen one for either summaries or
 * paraphrasing. The route's slug decides which store field is read and marked, which title is
 * shown and which action a press dispatches. Typed text goes into local state at once, while a
 * delayed copy drives the filter. When nothing matches, a panel with a button for requesting a
 * language replaces the list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { config } from '@/config';
import type { TargetLanguageCode } from '@/domain';
import { languageNameKey, useAppTranslation } from '@/i18n';
import { useRootNavigation, useRootRouteProp } from '@/navigation/hooks';
import {
  setTargetParaphrasingLanguageCodeAction,
  setTargetSummaryLanguageCodeAction,
} from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { useOpenExternalURL } from '@/ui/hooks';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';
import { useDebouncedValue } from '@/ui/hooks/useDebouncedValue';
import { Button, Heading, Text } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { SettingsGroup, SettingsRow } from '@/ui/settings';
import { fontFaces, useTheme, space, radius } from '@/ui/theme';

import { filterLanguages } from './languageSearch';

const { Animated } = motion();

/**
 * Exported so that tests can wait relative to the same delay the screen uses.
 */
export const languageSearchDelayMs = 200;

export function TargetLanguagePickerScreen() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const navigation = useRootNavigation<'TargetLanguagePicker'>();
  // Opened without params, the screen acts as the summary language picker.
  const { targetSlug } = useRootRouteProp<'TargetLanguagePicker'>().params ?? { targetSlug: 'summary' };
  const dispatch = useAppDispatch();
  // Reads the field that choose writes for the same slug, so the mark and the stored choice stay
  // in step.
  const selected = useAppSelector((state) =>
    targetSlug === 'summary' ? state.app.targetSummaryLanguageCode : state.app.targetParaphrasingLanguageCode,
  );
  const { scrollHandler } = useNativeStackScrollableManager(navigation);
  const openRequestForm = useOpenExternalURL(config.externalUrls.languageRequestForm);
  const [search, setSearch] = useState('');
  // Two values on purpose: search feeds the input so typing stays immediate, and query trails it
  // by 200 ms so the list is not filtered on every keystroke.
  const query = useDebouncedValue(search, languageSearchDelayMs);

  // Runs again when the slug or the translation function changes, so the title follows both.
  useLayoutEffect(() => {
    navigation.setOptions({
      title:
        targetSlug === 'paraphrasing'
          ? t('screens.targetLanguage.paraphrasingTitle')
          : t('screens.targetLanguage.summaryTitle'),
      headerLeft: () => null,
    });
  }, [navigation, t, targetSlug]);

  // Filtering translates two names for every language, hence the memo on query and t. An empty
  // query matches everything, because every string includes the empty string. Matching ignores
  // case, so "ENG" finds English, but spaces are kept and "English " with a trailing space finds
  // nothing.
  const languages = useMemo(
    () =>
      filterLanguages(query, (code) => ({
        localized: t(languageNameKey(code, 'localized')),
        native: t(languageNameKey(code, 'native')),
      })),
    [query, t],
  );

  // Updates the field for the current slug and leaves the other language untouched, then closes
  // the screen even if the same language was pressed.
  const choose = (code: TargetLanguageCode) => {
    if (targetSlug === 'summary') dispatch(setTargetSummaryLanguageCodeAction(code));
    else if (targetSlug === 'paraphrasing') dispatch(setTargetParaphrasingLanguageCodeAction(code));
    navigation.goBack();
  };

  // The search bar sits outside the scroll view, so it stays put while rows move. Persisting taps
  // lets a row or the request button react while the keyboard is open; otherwise the first tap
  // would just dismiss it. Dragging the list hides the keyboard. First and last flags come from
  // the filtered list, so a single match is both.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.color('floor-1') }]}
      testID="target-language-picker-screen"
    >
      <View style={[styles.searchBar, { backgroundColor: theme.color('floor-1') }]}>
        <View style={[styles.searchField, { backgroundColor: theme.color('bg-chip-neutral') }]}>
          <Feather name="search" size={18} color={theme.color('text-tertiary')} />
          <TextInput
            testID="language-search-input"
            accessibilityLabel={t('screens.targetLanguage.searchPlaceholder')}
            placeholder={t('screens.targetLanguage.searchPlaceholder')}
            placeholderTextColor={theme.color('text-tertiary')}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.searchInput, { color: theme.color('text') }]}
          />
        </View>
      </View>
      <Animated.ScrollView
        onScroll={scrollHandler}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        contentContainerStyle={styles.content}
      >
        {languages.length === 0 ? (
          <View style={styles.missing} testID="missing-language">
            <Heading size="$3" center>
              {t('screens.targetLanguage.missingLanguage.title')}
            </Heading>
            <Text color="text-secondary" align="center">
              {t('screens.targetLanguage.missingLanguage.description')}
            </Text>
            <Button
              variant="bezeled"
              testID="request-language-button"
              accessibilityLabel={t('screens.targetLanguage.missingLanguage.requestButton')}
              onPress={openRequestForm}
            >
              {t('screens.targetLanguage.missingLanguage.requestButton')}
            </Button>
          </View>
        ) : (
          <SettingsGroup>
            {languages.map((code, index) => (
              <SettingsRow
                key={code}
                testID={`language-row-${code}`}
                accessibilityLabel={t(languageNameKey(code, 'localized'))}
                type="check"
                value={code === selected}
                isFirstItem={index === 0}
                isLastItem={index === languages.length - 1}
                title={t(languageNameKey(code, 'localized'))}
                description={t(languageNameKey(code, 'native'))}
                onPress={() => choose(code)}
              />
            ))}
          </SettingsGroup>
        )}
      </Animated.ScrollView>
    </View>
  );
}

export default TargetLanguagePickerScreen;

/**
 * The input's style is cast to object so that outlineStyle passes the type check.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBar: { paddingHorizontal: space.$4, paddingTop: space.$2, paddingBottom: space.$2 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.$2,
    borderRadius: radius['$2.5'],
    paddingHorizontal: space.$3,
    height: 40,
  },
  searchInput: { flex: 1, fontSize: 17, fontFamily: fontFaces[400], outlineStyle: 'none' } as object,
  content: { padding: space.$4, paddingBottom: space.$10 },
  missing: { alignItems: 'center', gap: space.$3, paddingTop: space.$8, paddingHorizontal: space.$4 },
});
