/*
 * Shows the body of the welcome page: the edition's picture above a heading in the edition's own
 * words, centred in the space left by the header and the button.
 */
import { StyleSheet, View } from 'react-native';

import { type AppSlug } from '@/domain';
import { onboardingKey, useAppTranslation } from '@/i18n';
import { Heading } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { fontFaces, space } from '@/ui/theme';

import { EditionPicture } from './EditionPicture';

const { Animated, SlideInRight, SlideOutLeft } = motion();

export function WelcomePage({ appSlug }: { appSlug: AppSlug }) {
  const { t } = useAppTranslation();
  // Picture and heading share one animated view, so they slide as a unit, starting 200 ms after
  // mounting.
  return (
    <View style={styles.page}>
      <Animated.View entering={SlideInRight.delay(200)} exiting={SlideOutLeft} style={styles.content}>
        <EditionPicture appSlug={appSlug} />
        <Heading size="$3" center style={styles.title}>
          {t(onboardingKey('welcome.title', appSlug))}
        </Heading>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  content: { alignItems: 'center', paddingHorizontal: space.$5 },
  title: { marginTop: space.$4, fontFamily: fontFaces[500] },
});
