import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config, getActiveTool } from '@/app/config';
import { useAppTranslation } from '@/i18n';
import { selectSelectedAppSlug } from '@/storage/appSlice';
import { useAppSelector } from '@/storage/store';
import { Heading } from '@/ui/kit';
import { useStyles, type Theme } from '@/ui/theme';

export function HomeScreen() {
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();
  const styles = useStyles(themedStyles);
  const selectedAppSlug = useAppSelector(selectSelectedAppSlug);
  const tool = getActiveTool(config.appSlug, selectedAppSlug) ?? config.appSlug;
  return (
    <View style={[styles.container, { paddingTop: insets.top + 16 }]} testID="home-screen">
      <Heading>{t(`screens.home.${tool}.headerTitle`)}</Heading>
    </View>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    container: { flex: 1, paddingHorizontal: 16, backgroundColor: t.color('floor-0') },
  });
