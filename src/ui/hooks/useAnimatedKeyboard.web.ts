import type { SharedValue } from 'react-native-reanimated';

import { motion } from '@/ui/motion';

const { useSharedValue } = motion();
/** Browsers resize the page for an on-screen keyboard, so the height the screens follow stays 0. */
export function useAnimatedKeyboard(): { height: SharedValue<number> } {
  return { height: useSharedValue(0) };
}
