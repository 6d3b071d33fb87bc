import { StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/kit';
import { type Theme, useStyles } from '@/ui/theme';

import { useNavigationText } from '../strings';

/** Shown when the service refuses this user. */
export function UserBlockedScreen() {
  const text = useNavigationText();
  const styles = useStyles(themedStyles);
  return (
    <View style={styles.container} testID="user-blocked-screen">
      <Heading center>{text('screens.userBlocked.title')}</Heading>
      <Text align="center" color="text-secondary">
        {text('screens.userBlocked.description')}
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
