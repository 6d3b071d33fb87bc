import { useKeepAwake } from 'expo-keep-awake';
import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut, ZoomIn } from 'react-native-reanimated';

import { useAppServices } from '@/app/services';
import { homeKey, useAppTranslation } from '@/i18n';
import { Heading } from '@/ui/kit';
import { fontFaces, useTheme, radius } from '@/ui/theme';

import { useActiveTool } from './useActiveTool';

/** Covers the input card while a request runs, and keeps the device awake meanwhile. */
export function HomeLoadingOverlay({ animationIndex }: { animationIndex: number }) {
  // A request can end before the browser grants the wake lock; releasing it then is no error.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { textSlug } = useActiveTool();
  const { LoadingAnimation } = useAppServices();
  return (
    <Animated.View
      testID="home-loading-overlay"
      entering={ZoomIn}
      exiting={FadeOut.duration(150)}
      style={[StyleSheet.absoluteFill, styles.overlay]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.dim,
          { backgroundColor: theme.color('bg-card_on_surface_0') },
        ]}
      />
      <View style={styles.animation}>
        <Suspense fallback={null}>
          <LoadingAnimation index={animationIndex} />
        </Suspense>
      </View>
      <Heading size="$2" color="text-secondary" center style={styles.text} accessibilityLiveRegion="polite">
        {t(homeKey(textSlug, 'loading'))}
      </Heading>
    </Animated.View>
  );
}

// The animation sits below the header; its caption overlaps the animation's empty lower edge.
const animationTop = 120;
const captionOverlap = 24;

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    borderBottomLeftRadius: radius.$6,
    borderBottomRightRadius: radius.$6,
    overflow: 'hidden',
  },
  dim: { opacity: 0.8 },
  animation: { marginTop: animationTop, width: 200, height: 200 },
  text: { marginTop: -captionOverlap, fontFamily: fontFaces[500] },
});
