import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { type Theme, fontFaces, fontSizes, useStyles, useTheme, space, radius } from '@/ui/theme';

import { historySearchTestID, type HistorySearchFieldProps } from './types';

/**
 * The web stack header opens its search bar behind a button; this field sits above the list
 * instead, always shown, and stays in place while the list scrolls.
 */
export function HistorySearchField({ visible, ...field }: HistorySearchFieldProps) {
  // Mounted afresh each time it appears, so it never shows a term the list has dropped.
  return visible ? <SearchField {...field} /> : null;
}

function SearchField({ placeholder, onChangeText }: Omit<HistorySearchFieldProps, 'visible'>) {
  const theme = useTheme();
  const styles = useStyles(themedStyles);
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Feather name="search" size={16} color={theme.color('text-tertiary')} />
        <TextInput
          testID={historySearchTestID}
          accessibilityLabel={placeholder}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeText(next);
          }}
          placeholder={placeholder}
          placeholderTextColor={theme.color('text-tertiary')}
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="search"
          inputMode="search"
          style={styles.input}
        />
      </View>
    </View>
  );
}

const themedStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      paddingHorizontal: space.$4,
      paddingBottom: space.$2,
      backgroundColor: theme.color('bg-header-on_floor_1'),
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.$2,
      paddingHorizontal: space.$3,
      borderRadius: radius['$2.5'],
      backgroundColor: theme.color('bg-chip-neutral'),
    },
    input: {
      flex: 1,
      paddingVertical: space.$2,
      ...fontSizes.m,
      fontFamily: fontFaces[400],
      color: theme.color('text'),
      outlineWidth: 0,
    },
  });
