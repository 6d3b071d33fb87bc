/*
 * Draws the header whose middle is a pill with the active tool's title, and owns the open state of
 * the tool menu. The pill and the handle given out through `ref` both open the menu with
 * `presentMenu`, so either way also acknowledges the onboarding tooltip. Closing comes back
 * through the menu's `onClose` and changes the local state alone.
 */
import { type Ref, useCallback, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { homeKey, useAppTranslation } from '@/i18n';
import { setAcknowledgedOnboardingTooltipAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { IoniconsIcon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { useMedia, useTheme, space, radius } from '@/ui/theme';

import { HeaderIconButton } from './HeaderIconButton';
import { HeaderLoadingCover } from './HeaderLoadingCover';
import { LazyToolMenuModal } from './lazyHomeParts';
import { useActiveTool } from './useActiveTool';

/** What the home screen may do with the all-in-one header's tool menu. */
export type ToolkitHeaderHandle = { presentMenu(): void; readonly menuVisible: boolean };

/**
 * `ref` is an ordinary optional prop here, without forwardRef; with no ref given, the pill still
 * opens the menu.
 */
type Props = { ref?: Ref<ToolkitHeaderHandle> };

/** The all-in-one edition's header: its title is a button that opens the tool menu. */
export function ToolkitHomeScreenHeader({ ref }: Props) {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const media = useMedia();
  const dispatch = useAppDispatch();
  const { textSlug } = useActiveTool();
  const acknowledged = useAppSelector((state) => state.app.acknowledgedOnboardingTooltip);
  const [menuVisible, setMenuVisible] = useState(false);

  // Memoized because the handle below depends on it: a new function on each render would replace
  // the handle each time.
  const presentMenu = useCallback(() => {
    setMenuVisible(true);
    // The check keeps later openings from dispatching an action that changes nothing.
    if (!acknowledged) dispatch(setAcknowledgedOnboardingTooltipAction(true));
  }, [acknowledged, dispatch]);

  // `menuVisible` is a copied value, so it must be among the dependencies; otherwise the holder
  // would still read false after the menu opened. A change replaces the whole handle, so read it
  // through `ref.current` each time instead of keeping the object.
  useImperativeHandle(ref, () => ({ presentMenu, menuVisible }), [presentMenu, menuVisible]);

  const title = t(homeKey(textSlug, 'headerTitle'));
  return (
    <View
      style={[
        styles.row,
        { paddingVertical: media.gtSm ? 24 : 8, backgroundColor: theme.color('bg-card_on_surface_0') },
      ]}
    >
      <HeaderIconButton kind="history" />
      <Pressable
        testID="home-tool-switch-button"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={presentMenu}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: theme.color('bg-header-button') },
          pressed && styles.pressed,
        ]}
      >
        <IoniconsIcon name="sparkles" size={20} color={theme.color('accent-600')} />
        <Text size="$l" weight={600} color="text-header-button" testID="home-header-title">
          {title}
        </Text>
      </Pressable>
      <HeaderIconButton kind="settings" />
      <HeaderLoadingCover />
      <LazyToolMenuModal visible={menuVisible} onClose={() => setMenuVisible(false)} />
    </View>
  );
}

/**
 * The pill's fixed height sets a minimum for the row: 42 + 2 × 8 = 58 with the narrow padding, 42
 * + 2 × 24 = 90 with the wide one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.$6,
  },
  pill: {
    height: 42,
    borderRadius: radius.$6,
    paddingHorizontal: space.$4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space['$1.5'],
  },
  pressed: { opacity: 0.7 },
});
