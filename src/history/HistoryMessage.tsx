import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/kit';
import { space } from '@/ui/theme';

type Props = { title: string; description: string; testID?: string; children?: ReactNode };

/** A centred heading with a quieter line under it, and an action below: the empty states, the held file. */
export function HistoryMessage({ title, description, testID, children }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <Heading size="$3" center>
        {title}
      </Heading>
      <Text color="text-tertiary" align="center">
        {description}
      </Text>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.$2,
    paddingHorizontal: space.$8,
  },
  action: { marginTop: space.$4 },
});
