/*
 * Leads a new user through the welcome and features pages and then marks the onboarding as passed.
 * A reducer holds the page index; the continue button, the header's chevron and the system back
 * all move it, and the header, texts, body and button label follow from it. Continue on the last
 * page and the cross both run `complete`, which updates the store first and then tracks the event.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/app/services';
import { onboardingKey, type OnboardingTextField, type TranslationKey, useAppTranslation } from '@/i18n';
import { rootNavigationRef } from '@/navigation/types';
import { passOnboardingAction } from '@/storage/appSlice';
import { useAppDispatch } from '@/storage/store';
import { Button, Heading, Text } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { type Theme, useMedia, useStyles, space } from '@/ui/theme';

import { FeaturesPage } from './FeaturesPage';
import { OnboardingHeader } from './OnboardingHeader';
import { WelcomePage } from './WelcomePage';

const { Animated, FadeInLeft, FadeInRight, FadeOutLeft, FadeOutRight } = motion();

/**
 * The title and button keys are complete and shared by the editions, while `description` is a
 * partial key that `onboardingKey` completes for the current edition.
 */
type Page = { titleKey: TranslationKey; description: OnboardingTextField; buttonKey: TranslationKey };

/**
 * The header's step count and `lastIndex` follow this array, but the tracking and the page body
 * only tell index 0 from the rest. A third page needs changes there too.
 */
const pages: readonly Page[] = [
  {
    titleKey: 'onboarding.welcome.title',
    description: 'welcome.description',
    buttonKey: 'onboarding.welcome.button',
  },
  {
    titleKey: 'onboarding.features.title',
    description: 'features.description',
    buttonKey: 'onboarding.features.button',
  },
];
const lastIndex = pages.length - 1;

/**
 * `previous` is kept to tell the direction of the last move, which picks the side new texts come
 * from.
 */
type PageState = { index: number; previous: number };

function pageReducer(state: PageState, move: 'next' | 'back'): PageState {
  const index = move === 'next' ? Math.min(state.index + 1, lastIndex) : Math.max(state.index - 1, 0);
  // At either end the same object is returned, so React sees no change: back on page 0 neither
  // animates nor tracks a view again. A move from 0 to 1 gives index 1 and previous 0.
  return index === state.index ? state : { index, previous: state.index };
}

export function OnboardingScreen() {
  const { t } = useAppTranslation();
  const dispatch = useAppDispatch();
  const { appSlug, analytics, backHandler } = useAppServices();
  const { gtSm } = useMedia();
  const insets = useSafeAreaInsets();
  const styles = useStyles(themedStyles);
  const [{ index, previous }, move] = useReducer(pageReducer, { index: 0, previous: 0 });
  const page = pages[index];
  const isLast = index === lastIndex;

  // Runs on mounting and after each change of index, so returning to a page counts as another
  // view.
  useEffect(() => {
    analytics.track(index === 0 ? 'onboarding_0_viewed' : 'onboarding_1_viewed');
  }, [index, analytics]);

  // The system back steps through the pages and never leaves the onboarding or the app.
  useEffect(() => {
    // `move` is stable and the reducer gets the current state, so one subscription serves both
    // pages. Returning true consumes the press, even on the first page, where `move` changes
    // nothing.
    const subscription = backHandler.addEventListener('hardwareBackPress', () => {
      move('back');
      return true;
    });
    return () => subscription.remove();
  }, [backHandler]);

  const complete = useCallback(() => {
    dispatch(passOnboardingAction());
    analytics.track('onboarding_skipped');
    // Narrow screens get Home from the root stack's switch; wide ones are sent there as well.
    if (gtSm)
      requestAnimationFrame(() => {
        // Readiness is checked inside the callback, because it matters at the time of navigating,
        // a frame after the store was updated.
        if (rootNavigationRef.isReady()) rootNavigationRef.navigate('Home');
      });
  }, [dispatch, analytics, gtSm]);

  // True on first render as well, where both are 0, so the opening texts enter from the right like
  // those of a forward move.
  const grows = index >= previous;
  const enterFrom = grows ? FadeInRight : FadeInLeft;

  // The changing keys make React replace the text views, which is what triggers their entering and
  // exiting animations. A removed view leaves with the props of its last render, so the features
  // description exits right and the welcome one left.
  return (
    <View testID="onboarding-screen" style={[styles.screen, { paddingTop: gtSm ? 12 : insets.top + 12 }]}>
      <StatusBar style="auto" />
      <OnboardingHeader
        stepsCount={pages.length}
        currentStep={index + 1}
        onBack={() => move('back')}
        onClose={complete}
        showClose={isLast}
        closeOpacity={0.5}
      />
      <View style={styles.texts}>
        <Animated.View key={`title-${index}`} entering={enterFrom} exiting={FadeOutLeft}>
          <Heading size="$2" testID="onboarding-title">
            {t(page.titleKey)}
          </Heading>
        </Animated.View>
        <Animated.View
          key={`description-${index}`}
          entering={enterFrom.delay(60)}
          exiting={(isLast ? FadeOutRight : FadeOutLeft).delay(60)}
        >
          <Text size="$s" color="text-secondary" style={styles.description} testID="onboarding-description">
            {t(onboardingKey(page.description, appSlug))}
          </Text>
        </Animated.View>
      </View>
      <View style={styles.content}>
        {index === 0 ? <WelcomePage appSlug={appSlug} /> : <FeaturesPage appSlug={appSlug} />}
      </View>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 20 }]}>
        <Button testID="onboarding-continue" onPress={isLast ? complete : () => move('next')}>
          {t(page.buttonKey)}
        </Button>
      </View>
    </View>
  );
}

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: t.color('floor-1') },
    texts: { paddingHorizontal: space.$5, marginTop: space.$5 },
    description: { marginTop: space.$1 },
    content: { flex: 1 },
    footer: { paddingHorizontal: space.$5 },
  });
