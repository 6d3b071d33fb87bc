import { useEffect } from 'react';

import { motion } from '@/ui/motion';
import { useTheme } from '@/ui/theme';

const { useAnimatedScrollHandler } = motion();

type HeaderNavigation = { setOptions(options: { headerStyle?: { backgroundColor?: string } }): void };

/** Keeps a scrollable sheet screen's header in the sheet header colour of the active theme. */
export function useNativeStackScrollableManager(navigation: HeaderNavigation) {
  const theme = useTheme();
  useEffect(() => {
    navigation.setOptions({ headerStyle: { backgroundColor: theme.color('bg-header-on_floor_1') } });
  }, [navigation, theme]);
  // The header does not react to the scroll position; screens still attach the handler so
  // scroll-linked header effects can be added in one place.
  const scrollHandler = useAnimatedScrollHandler({ onScroll: () => {} });
  return { scrollHandler };
}
