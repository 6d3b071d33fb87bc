/*
 * Draws the settings page as one scrolling column of four sections and a footer. The scroll
 * handler comes from a hook that is given the navigation object, so scrolling and the native stack
 * stay connected. The sections take no props from here; this component only lays them out.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettingsNavigation } from '@/navigation/hooks';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';
import { motion } from '@/ui/motion';
import { type Theme, useStyles, space } from '@/ui/theme';

import { AppearanceSettingsSection } from './AppearanceSettingsSection';
import { ConfigurationSettingsSection } from './ConfigurationSettingsSection';
import { HistoryTransferSettingsSection } from './HistoryTransferSettingsSection';
import { InformationSettingsSection } from './InformationSettingsSection';
import { SettingsFooter } from './SettingsFooter';

const { Animated } = motion();

export function SettingsScreen() {
  const navigation = useSettingsNavigation();
  // Goes to the animated scroll view below, which calls it at most about once per 16 ms, roughly
  // one frame at 60 Hz.
  const { scrollHandler } = useNativeStackScrollableManager(navigation);
  const insets = useSafeAreaInsets();
  const styles = useStyles(themedStyles);

  // The bottom padding is the safe-area inset, or 12 where there is none: an inset of 34 gives 34,
  // an inset of 0 gives 12.
  return (
    <Animated.ScrollView
      testID="settings-screen"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom || 12 }]}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
    >
      <AppearanceSettingsSection />
      <ConfigurationSettingsSection />
      <HistoryTransferSettingsSection />
      <InformationSettingsSection />
      <SettingsFooter />
    </Animated.ScrollView>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.color('floor-1') },
    content: { paddingHorizontal: space.$4, paddingTop: space.$4, gap: space.$6 },
  });
