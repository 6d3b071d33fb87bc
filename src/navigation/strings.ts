import { useCallback } from 'react';

import { useAppTranslation } from '@/i18n';

/**
 * English texts of the navigation's own screens, under the keys the string tables give them.
 * Until every table carries them, the English text is the fallback.
 */
export const navigationStrings = {
  'screens.updateRequired.button': 'Update App',
  'screens.userBlocked.title': '🚫 Access Blocked',
  'screens.userBlocked.description':
    'This device can no longer use {{appName}}. If you think this is a mistake, please contact us.',
} as const;

export type NavigationStringKey = keyof typeof navigationStrings;

export function useNavigationText() {
  const { i18n } = useAppTranslation();
  return useCallback(
    (key: NavigationStringKey) => i18n.t(key, { defaultValue: navigationStrings[key] }),
    [i18n],
  );
}
