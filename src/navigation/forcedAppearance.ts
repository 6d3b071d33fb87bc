import { Appearance } from 'react-native';

import { type PreferredAppearance } from '@/storage/appSlice';

/** Forces the app's controls light or dark, or lets them follow the system again. */
export function applyForcedAppearance(preferred: PreferredAppearance): void {
  Appearance.setColorScheme(preferred === 'system' ? 'unspecified' : preferred);
}
