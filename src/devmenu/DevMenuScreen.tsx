/*
 * Shows a scrollable list of four developer actions: reset the onboarding, drop the history
 * database, purge the stored app state and open the kit showcase. The reset goes through the
 * store, the drop and the purge through the app services, and the showcase through navigation.
 * Only the drop's outcome is awaited, to decide whether a toast is due.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/app/services';
import { useRootNavigation } from '@/navigation/hooks';
import { resetOnboardingAction } from '@/storage/appSlice';
import { useAppDispatch } from '@/storage/store';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';
import { Toast } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { type RowIcon, SettingsGroup, SettingsRow } from '@/ui/settings';
import { type Theme, useStyles, space } from '@/ui/theme';

const { Animated } = motion();

/**
 * Declared outside the component so that its identity stays the same between renders and React
 * does not remount the icon.
 */
const TrashIcon: RowIcon = ({ size, color }) => <Feather name="trash-2" size={size} color={color} />;
const GridIcon: RowIcon = ({ size, color }) => <Feather name="grid" size={size} color={color} />;

// Developer tooling: its texts are fixed English on purpose.
export function DevMenuScreen() {
  const navigation = useRootNavigation();
  const dispatch = useAppDispatch();
  const { dropDatabase, purgePersistedState } = useAppServices();
  const { scrollHandler } = useNativeStackScrollableManager(navigation);
  const insets = useSafeAreaInsets();
  const styles = useStyles(themedStyles);

  // 'restarting' needs no message, as the app is about to start over. `createDropDatabase` turns a
  // failed close or delete into 'not-found' and logs the cause, so such a failure arrives here as
  // a result, not as a rejection.
  const onDropDatabase = async () => {
    if ((await dropDatabase()) === 'not-found')
      Toast.show({ title: 'Database not found', iconType: 'error' });
  };

  const onPurge = () => {
    void purgePersistedState();
    Toast.show({ title: 'Persisted app state purged', iconType: 'done' });
  };

  // The bottom padding is the larger of the safe-area inset and 12: an inset of 34 gives 34, an
  // inset of 0 gives 12. The first and last rows carry position flags, which must move along when
  // rows are added or reordered.
  return (
    <Animated.ScrollView
      testID="devmenu-screen"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 12) }]}
      onScroll={scrollHandler}
      scrollEventThrottle={16}
    >
      <SettingsGroup>
        <SettingsRow
          testID="devmenu-reset-onboarding"
          isFirstItem
          type="navigation"
          title="Reset Onboarding"
          LeftIcon={TrashIcon}
          onPress={() => dispatch(resetOnboardingAction())}
        />
        <SettingsRow
          testID="devmenu-drop-db"
          type="navigation"
          title="Drop SQLite database"
          LeftIcon={TrashIcon}
          onPress={() => void onDropDatabase()}
        />
        <SettingsRow
          testID="devmenu-purge"
          type="navigation"
          title="Purge persisted app state"
          LeftIcon={TrashIcon}
          onPress={onPurge}
        />
        <SettingsRow
          testID="devmenu-kit-showcase"
          isLastItem
          type="navigation"
          title="Kit Showcase"
          LeftIcon={GridIcon}
          onPress={() => navigation.navigate('KitShowcase')}
        />
      </SettingsGroup>
    </Animated.ScrollView>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.color('floor-1') },
    content: { paddingHorizontal: space.$4, paddingTop: space.$3 },
  });
