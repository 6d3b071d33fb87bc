/*
 * Draws a row with the history button, a sparkles icon beside the title, and the settings button.
 * The title's translation key is built from the edition's slug, so one component serves several
 * editions, while the theme gives the colours and the screen width the vertical padding.
 * HeaderLoadingCover is the last child, so it is painted over its siblings where they overlap.
 */
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/app/services';
import { homeKey, useAppTranslation } from '@/i18n';
import { IoniconsIcon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { useMedia, useTheme, space } from '@/ui/theme';

import { HeaderIconButton } from './HeaderIconButton';
import { HeaderLoadingCover } from './HeaderLoadingCover';

/** The header of the single-tool editions: history, the edition's title, settings. */
export function HomeScreenHeader() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const media = useMedia();
  // The title depends on this slug alone; ToolkitHomeScreenHeader takes its title from the active
  // tool instead.
  const { appSlug } = useAppServices();
  return (
    <View
      style={[
        styles.row,
        { paddingVertical: media.gtSm ? 24 : 16, backgroundColor: theme.color('bg-card_on_surface_0') },
      ]}
    >
      <HeaderIconButton kind="history" />
      <View style={styles.title}>
        <IoniconsIcon name="sparkles" size={20} color={theme.color('accent-600')} />
        <Text size="$l" weight={600} testID="home-header-title">
          {t(homeKey(appSlug, 'headerTitle'))}
        </Text>
      </View>
      <HeaderIconButton kind="settings" />
      <HeaderLoadingCover />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.$6,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: space['$1.5'] },
});
