import { StyleSheet, View } from 'react-native';

import { Heading, Text } from '@/ui/kit';
import { space } from '@/ui/theme';

type Props = { title: string; description: string; testID?: string };

/** A centred heading with a quieter line under it: the empty history and the empty search. */
export function HistoryMessage({ title, description, testID }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <Heading size="$3" center>
        {title}
      </Heading>
      <Text color="text-tertiary" align="center">
        {description}
      </Text>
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
});
