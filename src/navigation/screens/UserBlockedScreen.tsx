import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@/i18n';
import { Heading, Text } from '@/ui/kit';
import { type Theme, useStyles } from '@/ui/theme';

/** Shown when the service refuses this user. */
export function UserBlockedScreen() {
  const { t } = useAppTranslation();
  const styles = useStyles(themedStyles);
  return (
    <View style={styles.container} testID="user-blocked-screen">
      <Heading center>{t('screens.userBlocked.title')}</Heading>
      <Text align="center" color="text-secondary">
        {t('screens.userBlocked.description')}
      </Text>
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
  });
