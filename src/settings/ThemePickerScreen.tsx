/*
 * Shows the three appearance choices as check rows and stores the one tapped. The mark is drawn
 * from local state, while the store is updated a frame later through an action. Both start from
 * the same value, because the local state is seeded by the selector on the first render.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTranslation } from '@/i18n';
import {
  type PreferredAppearance,
  selectPreferredAppearance,
  updatePreferredAppearanceAction,
} from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { SettingsGroup, SettingsRow } from '@/ui/settings';
import { type Theme, useStyles, space } from '@/ui/theme';

/**
 * The order here is the order on screen. The check against PreferredAppearance catches a misspelt
 * value, while the literal types survive for the translation keys.
 */
const options = [
  { value: 'light', titleKey: 'settings.appearance.theme.light' },
  { value: 'dark', titleKey: 'settings.appearance.theme.dark' },
  { value: 'system', titleKey: 'settings.appearance.theme.system' },
] as const satisfies readonly { value: PreferredAppearance; titleKey: string }[];

export function ThemePickerScreen() {
  const { t } = useAppTranslation();
  const dispatch = useAppDispatch();
  const preferredAppearance = useAppSelector(selectPreferredAppearance);
  // The mark follows the tap at once; the theme switch, which redraws the whole app, waits a frame.
  const [displayed, setDisplayed] = useState<PreferredAppearance>(preferredAppearance);
  const styles = useStyles(themedStyles);

  // With "light" stored, tapping "dark" moves the mark in the next render, and the store turns to
  // "dark" only in the frame callback.
  const choose = (value: PreferredAppearance) => {
    setDisplayed(value);
    // Dispatching straight away would put the mark and the app-wide redraw into the same update.
    requestAnimationFrame(() => void dispatch(updatePreferredAppearanceAction(value)));
  };

  return (
    <ScrollView testID="theme-picker-screen" style={styles.page} contentContainerStyle={styles.content}>
      <SettingsGroup>
        {options.map((option, index) => (
          <SettingsRow
            key={option.value}
            testID={`theme-option-${option.value}`}
            isFirstItem={index === 0}
            isLastItem={index === options.length - 1}
            type="check"
            title={t(option.titleKey)}
            value={displayed === option.value}
            onPress={() => choose(option.value)}
          />
        ))}
      </SettingsGroup>
    </ScrollView>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.color('floor-1') },
    content: { paddingTop: space.$4, paddingHorizontal: space.$4 },
  });
