import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/app/services';
import { homeKey, useAppTranslation } from '@/i18n';
import { useGuardedKeepAwake } from '@/platform/keepAwake';
import { Heading } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { fontFaces, useTheme, radius } from '@/ui/theme';

import { useActiveTool } from './useActiveTool';

const { Animated, FadeOut, ZoomIn } = motion();

const exitAnimation = FadeOut.duration(150);

/**
 * Covers the input card while a request runs, and keeps the device awake meanwhile. It fades out
 * when it leaves with `exitAnimated` set in the render before; without it, it goes at once.
 */
export function HomeLoadingOverlay({
  animationIndex,
  exitAnimated,
}: {
  animationIndex: number;
  exitAnimated: boolean;
}) {
  const { LoadingAnimation, logger } = useAppServices();
  // A refused wake lock only costs a dimmed screen: a breadcrumb, not a crash report.
  useGuardedKeepAwake((step, error) =>
    logger.debug('Keep-awake refused', {
      step,
      error: error instanceof Error ? error.message : String(error),
    }),
  );
  const { t } = useAppTranslation();
  const theme = useTheme();
  const { textSlug } = useActiveTool();
  return (
    <Animated.View
      testID="home-loading-overlay"
      entering={ZoomIn}
      exiting={exitAnimated ? exitAnimation : undefined}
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
