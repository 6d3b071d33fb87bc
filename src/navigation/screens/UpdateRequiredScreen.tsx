import { useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTranslation } from '@/i18n';
import { useLogger } from '@/telemetry';
import { Button, Heading, Text } from '@/ui/kit';
import { type Theme, useStyles } from '@/ui/theme';

import { storeAddress } from '../storeAddress';

/** Shown when the service no longer serves this app version. */
export function UpdateRequiredScreen() {
  const { t } = useAppTranslation();
  const styles = useStyles(themedStyles);
  const insets = useSafeAreaInsets();
  const logger = useLogger('Navigation');

  const openStore = useCallback(() => {
    Linking.openURL(storeAddress).catch((failure: unknown) => logger.error(failure, { url: storeAddress }));
  }, [logger]);

  return (
    <View style={[styles.container, { paddingBottom: insets.bottom + 24 }]} testID="update-required-screen">
      <Heading center>{t('screens.history.errors.appUpdateRequired.title')}</Heading>
      <Text align="center" color="text-secondary">
        {t('screens.history.errors.appUpdateRequired.description')}
      </Text>
      <Button testID="update-required-open-store" onPress={openStore} style={styles.button}>
        {t('screens.updateRequired.button')}
      </Button>
    </View>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    container: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: 24,
      gap: 16,
      backgroundColor: t.color('floor-1'),
    },
    button: { marginTop: 8 },
  });
