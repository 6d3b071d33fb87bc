import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { useHistoryNavigation } from '@/navigation/hooks';

import { historySearchTestID, type HistorySearchFieldProps } from './types';

type SearchBarOptions = NonNullable<NativeStackNavigationOptions['headerSearchBarOptions']>;

/** The stack header's own search bar; it draws nothing in the screen itself. */
export function HistorySearchField({ visible, placeholder, onChangeText }: HistorySearchFieldProps) {
  const navigation = useHistoryNavigation();
  useLayoutEffect(() => {
    // The native bar passes unknown props on to its view, so tests and tools find it by id.
    const options: SearchBarOptions & { testID: string } = {
      testID: historySearchTestID,
      placeholder,
      autoCapitalize: 'none',
      hideWhenScrolling: false,
      hideNavigationBar: false,
      onChangeText: (event) => onChangeText(event.nativeEvent.text),
      onCancelButtonPress: () => onChangeText(''),
    };
    navigation.setOptions({ headerSearchBarOptions: visible ? options : undefined });
  }, [navigation, visible, placeholder, onChangeText]);
  return null;
}
