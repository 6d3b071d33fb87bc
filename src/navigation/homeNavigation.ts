import { useIsFocused } from '@react-navigation/native';

import { useRootNavigation } from './hooks';
import { type RootStackNavigationProp } from './types';

/** What the home screen does with navigation: open the other screens from it. */
export type HomeNavigation = Pick<RootStackNavigationProp<'Home'>, 'navigate'>;

/** The home screen's navigation; on a phone the home screen is always inside the navigator. */
export function useHomeNavigation(): HomeNavigation {
  return useRootNavigation<'Home'>();
}

/** Whether the home screen is the screen shown. */
export function useHomeFocused(): boolean {
  return useIsFocused();
}
