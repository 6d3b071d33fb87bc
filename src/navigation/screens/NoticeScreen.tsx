/*
 * Lays out a full-height notice whose texts and test ID come from the caller, with theme colours
 * and room for the device's bottom inset.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Heading, Text } from '@/ui/kit';
import { type Theme, useStyles, space } from '@/ui/theme';

type Props = { title: string; description: string; testID: string; children?: ReactNode };

/** A centred heading and text for the screens the service sends the user to; `children` is the action. */
export function NoticeScreen({ title, description, testID, children }: Props) {
  const styles = useStyles(themedStyles);
  const insets = useSafeAreaInsets();
  // The inset is known only while drawing, so it is added here and not in the style sheet: an
  // inset of 34 gives a padding of 58, which also lifts the centred content by 29.
  return (
    <View style={[styles.container, { paddingBottom: insets.bottom + 24 }]} testID={testID}>
      <Heading center>{title}</Heading>
      <Text align="center" color="text-secondary">
        {description}
      </Text>
      {children}
    </View>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    container: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: space.$6,
      gap: space.$4,
      backgroundColor: t.color('floor-1'),
    },
  });
