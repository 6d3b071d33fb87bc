import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { type SheetScreenConfig } from './formSheet';
import { lazyPart } from './lazyPart';
import type { WebSheetProps } from './WebSheet';

export type { SheetLayoutProps, SheetScreenConfig } from './formSheet';

/** Where the sheet's card could not be fetched, its screen still shows, over the whole page. */
function BareSheet({ children }: WebSheetProps) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

// The card comes with the first sheet (or in idle time before it), not with the first script.
const LazyWebSheet = lazyPart<WebSheetProps>(() => import('./WebSheet').then((m) => m.WebSheet), {
  failed: BareSheet,
});

/** Fetches the sheet's card ahead of the first sheet; never rejects. */
export const preloadFormSheet = LazyWebSheet.preload;

/** On the web the sheet keeps the screen below visible and draws its own header inside the card. */
export function formSheet(options: NativeStackNavigationOptions): SheetScreenConfig {
  const withHeader = options.headerShown !== false;
  return {
    options: {
      ...options,
      presentation: 'transparentModal',
      animation: 'fade',
      headerShown: false,
      contentStyle: { backgroundColor: 'transparent' },
    },
    layout: (props) => <LazyWebSheet {...props} withHeader={withHeader} />,
  };
}
