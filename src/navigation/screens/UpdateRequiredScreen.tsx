/*
 * Fills the shared notice with translated texts and a button that opens the app's store page. The
 * address is worked out at each press, and a failed opening is logged while the screen stays as it
 * is.
 */
import { useCallback } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { config } from '@/config';
import { useAppTranslation } from '@/i18n';
import { storePageUrl } from '@/platform/storePage';
import { useLogger } from '@/telemetry';
import { Button } from '@/ui/kit';
import { space } from '@/ui/theme';

import { NoticeScreen } from './NoticeScreen';

/** Shown when the service no longer serves this app version. */
export function UpdateRequiredScreen() {
  const { t } = useAppTranslation();
  const logger = useLogger('Navigation');

  const openStore = useCallback(() => {
    const url = storePageUrl(config.androidPackageName);
    Linking.openURL(url).catch((failure: unknown) => logger.error(failure, { url }));
  }, [logger]);

  // The title and description use the history error's keys, so changing those texts changes this
  // screen too.
  return (
    <NoticeScreen
      testID="update-required-screen"
      title={t('screens.history.errors.appUpdateRequired.title')}
      description={t('screens.history.errors.appUpdateRequired.description')}
    >
      <Button testID="update-required-open-store" onPress={openStore} style={styles.button}>
        {t('screens.updateRequired.button')}
      </Button>
    </NoticeScreen>
  );
}

/**
 * Adds to the gap the notice already puts between its children.
 */
const styles = StyleSheet.create({ button: { marginTop: space.$2 } });
