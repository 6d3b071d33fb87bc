/*
 * Renders a scrollable group of check rows for whichever set of styles a screen passes in. It
 * holds no selection: the caller supplies the current value and gets the pressed one back through
 * a callback. Row texts are looked up through a key function, which keeps the list independent of
 * the kind of style.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { useAppTranslation } from '@/i18n';
import { motion } from '@/ui/motion';
import { SettingsGroup, SettingsRow } from '@/ui/settings';
import { useTheme, space } from '@/ui/theme';

import type { StyleOption } from './styleOptions';

const { Animated } = motion();

/**
 * T ties the options, the selection and both callbacks to one union, so mixing summary and
 * paraphrasing values fails to type-check.
 */
type Props<T extends string> = {
  options: readonly StyleOption<T>[];
  /**
   * Compared by strict equality; a value matching no option leaves every row unmarked.
   */
  selected: T;
  /**
   * Returns a translation key, not text; the row passes it to t while rendering.
   */
  textKey: (value: T, field: 'title' | 'description') => TranslationKey;
  onSelect: (value: T) => void;
  scrollHandler?: ComponentProps<typeof Animated.ScrollView>['onScroll'];
  testID: string;
};

/** A style picker's one group of check rows, the current style marked. */
export function StylePickerList<T extends string>({
  options,
  selected,
  textKey,
  onSelect,
  scrollHandler,
  testID,
}: Props<T>) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  return (
    <Animated.ScrollView
      testID={testID}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
      style={{ backgroundColor: theme.color('floor-1') }}
      contentContainerStyle={styles.content}
    >
      <SettingsGroup>
        {options.map((option, index) => (
          <SettingsRow
            key={option.value}
            testID={`style-row-${option.value}`}
            accessibilityLabel={t(textKey(option.value, 'title'))}
            type="check"
            value={option.value === selected}
            isFirstItem={index === 0}
            isLastItem={index === options.length - 1}
            title={t(textKey(option.value, 'title'))}
            description={t(textKey(option.value, 'description'))}
            LeftIcon={option.Picture}
            leftSFSymbol={option.systemSymbol}
            onPress={() => onSelect(option.value)}
          />
        ))}
      </SettingsGroup>
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: space.$4, paddingBottom: space.$10 } });
