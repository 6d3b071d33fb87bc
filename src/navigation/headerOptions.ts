import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useTheme } from '@/ui/theme';

/** The look of every header the stacks show. */
export function useHeaderOptions(): NativeStackNavigationOptions {
  const theme = useTheme();
  return useMemo(
    () => ({
      headerShown: true,
      headerTintColor: theme.color('text'),
      headerTitleStyle: { color: theme.color('text') },
      headerStyle: { backgroundColor: theme.color('floor-1') },
      headerShadowVisible: false,
      headerBackVisible: false,
      // The web header draws a back button whenever it can go back; nothing on the left instead.
      headerLeft: () => null,
    }),
    [theme],
  );
}
