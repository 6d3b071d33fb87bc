/*
 * Shows a text that toggles between a few lines and its full length. The limit affects drawing
 * only, as the whole string is still handed to Text.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text, type TextSize } from '@/ui/kit';

import { removeTrailingLineFeeds } from './removeTrailingLineFeeds';

export const collapsedLineCount = 5;

type Props = { text: string; size?: TextSize; testID: string };

/** The entered text, cut to its first lines until tapped; each tap switches. */
export function CollapsibleText({ text, size = '$xl', testID }: Props) {
  // Kept in the component, so a fresh mount starts collapsed, while a changed text leaves the
  // current state alone.
  const [expanded, setExpanded] = useState(false);
  return (
    <Pressable
      testID={`${testID}-toggle`}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => setExpanded((value) => !value)}
    >
      <Text
        testID={testID}
        size={size}
        weight={500}
        numberOfLines={expanded ? undefined : collapsedLineCount}
      >
        {removeTrailingLineFeeds(text)}
      </Text>
    </Pressable>
  );
}
