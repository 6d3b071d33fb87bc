import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { useHomeLoading } from './homeRequest';

/**
 * Dims the header during a request and takes its touches, so nothing in it can be pressed. It reads
 * the request's status itself, so the header around it is not drawn again for it.
 */
export function HeaderLoadingCover() {
  const loading = useHomeLoading();
  return loading ? <Cover /> : null;
}

function Cover() {
  const theme = useTheme();
  return (
    <View
      testID="home-header-cover"
      onStartShouldSetResponder={() => true}
      style={[
        StyleSheet.absoluteFill,
        styles.cover,
        { backgroundColor: theme.color('bg-card_on_surface_0') },
      ]}
    />
  );
}

const styles = StyleSheet.create({ cover: { opacity: 0.8, zIndex: 1 } });
