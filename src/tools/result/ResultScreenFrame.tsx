import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToastContainer } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

type Props = { fromHistory: boolean; testID: string; children: ReactNode };

/**
 * A result screen's page with its own toast area, so toasts show above it and above the history
 * sheet. Inside the sheet there is no status bar to leave room for.
 */
export function ResultScreenFrame({ fromHistory, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { paddingTop: fromHistory ? 0 : insets.top, backgroundColor: theme.color('bg-card_on_surface_0') },
      ]}
    >
      {children}
      <ToastContainer />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
