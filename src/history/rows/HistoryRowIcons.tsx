import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, radius } from '@/ui/theme';

import { getFaviconAddress } from './faviconAddress';

export function DocumentSymbol() {
  const theme = useTheme();
  return <Feather testID="history-icon-document" name="file-text" size={20} color={theme.color('text')} />;
}

function LinkSymbol() {
  const theme = useTheme();
  return <Feather testID="history-icon-link" name="link" size={20} color={theme.color('text-secondary')} />;
}

/** The site's icon, over the link symbol until it has loaded. */
function Favicon({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.favicon}>
      {!loaded && (
        <View style={styles.fill}>
          <LinkSymbol />
        </View>
      )}
      <Image
        testID="history-icon-favicon"
        source={{ uri }}
        cachePolicy="disk"
        style={styles.favicon}
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
}

/** A web address shows its site, anything else a document. */
export function SummaryInputIcon({ input }: { input: string }) {
  if (!input.startsWith('http')) return <DocumentSymbol />;
  const uri = getFaviconAddress(input);
  // Keyed by address: a recycled row starts again with the link symbol for its new site.
  return uri ? <Favicon key={uri} uri={uri} /> : <LinkSymbol />;
}

const styles = StyleSheet.create({
  favicon: { width: 20, height: 20, borderRadius: radius.$1, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
