/*
 * Fills the shared notice with translated texts and passes no children, so it offers the user no
 * button.
 */
import { useAppTranslation } from '@/i18n';

import { NoticeScreen } from './NoticeScreen';

/** Shown when the service refuses this user. */
export function UserBlockedScreen() {
  const { t } = useAppTranslation();
  return (
    <NoticeScreen
      testID="user-blocked-screen"
      title={t('screens.userBlocked.title')}
      description={t('screens.userBlocked.description')}
    />
  );
}
