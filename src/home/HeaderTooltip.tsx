import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTranslation } from '@/i18n';
import { setAcknowledgedOnboardingTooltipAction } from '@/storage/appSlice';
import { useAppDispatch } from '@/storage/store';
import { getHitSlop, Text } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { useTheme, space, radius } from '@/ui/theme';

const { Animated, FadeInDown, FadeOut } = motion();

/** Tells a new user of the all-in-one edition how to change the active tool. */
export function HeaderTooltip() {
  const { t } = useAppTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  return (
    <Animated.View
      testID="home-header-tooltip"
      entering={FadeInDown.delay(500)}
      exiting={FadeOut}
      style={[
        styles.card,
        {
          top: insets.top + 70,
          backgroundColor: theme.color('bg-tooltip-primary'),
          shadowColor: theme.color('shadow-primary'),
        },
      ]}
    >
      <View style={styles.heading}>
        <Feather name="chevrons-up" size={20} color={theme.color('text-badge-primary')} />
        <Text size="$l" weight={600} style={styles.title}>
          {t('screens.home.headerTooltip.title')}
        </Text>
      </View>
      <Text color="text-secondary">{t('screens.home.headerTooltip.body')}</Text>
      <Pressable
        testID="home-header-tooltip-ok"
        accessibilityRole="button"
        accessibilityLabel={t('screens.home.headerTooltip.ok')}
        hitSlop={getHitSlop(12)}
        onPress={() => dispatch(setAcknowledgedOnboardingTooltipAction(true))}
        style={styles.ok}
      >
        {({ pressed }) => (
          <Text weight={600} color={pressed ? 'text-link-pressed' : 'text-link'}>
            {t('screens.home.headerTooltip.ok')}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    left: 24,
    right: 24,
    maxWidth: 420,
    marginHorizontal: 'auto',
    padding: space.$4,
    gap: space.$2,
    borderRadius: radius.$3,
    zIndex: 10,
    elevation: 6,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.$2 },
  title: { flexShrink: 1 },
  ok: { alignSelf: 'flex-end' },
});
