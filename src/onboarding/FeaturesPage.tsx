/*
 * Shows the body of the features page: a scrolling column of cards that fade in row by row,
 * followed by a closing line. A plain table built for the edition gives each row its delay and its
 * cards, and the component maps that table to animated rows. Colours are kept as theme tokens in
 * the table and resolved at render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { type AppSlug } from '@/domain';
import { onboardingKey, type TranslationKey, useAppTranslation } from '@/i18n';
import { CommunityIcon, type CommunityIconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { type ColorToken, radius, space, type Theme, useStyles, useTheme } from '@/ui/theme';

const { Animated, Easing, FadeIn } = motion();

/**
 * `textKey` is also the React key of the card, so it must not repeat within a row.
 */
type Card = { icon: CommunityIconName; color: ColorToken; textKey: TranslationKey };

/**
 * Only the first card's text depends on the edition. `onboardingKey` is given the path without the
 * `onboarding.` prefix, while the other cards carry their full keys.
 */
function featureRows(appSlug: AppSlug): { delay: number; cards: Card[] }[] {
  return [
    {
      delay: 150,
      cards: [
        {
          icon: 'creation',
          color: 'icon-feature-green',
          textKey: onboardingKey('features.list.main', appSlug),
        },
      ],
    },
    {
      delay: 300,
      cards: [
        {
          icon: 'translate',
          color: 'icon-feature-red',
          textKey: 'onboarding.features.list.multipleLanguages',
        },
        { icon: 'chip', color: 'icon-feature-yellow', textKey: 'onboarding.features.list.bestAI' },
      ],
    },
    {
      delay: 450,
      cards: [
        {
          icon: 'view-grid-outline',
          color: 'icon-feature-blue',
          textKey: 'onboarding.features.list.easyToUse',
        },
        {
          icon: 'share-variant',
          color: 'icon-feature-purple',
          textKey: 'onboarding.features.list.simpleSharing',
        },
      ],
    },
    {
      delay: 450,
      cards: [{ icon: 'lock', color: 'icon-feature-blue', textKey: 'onboarding.features.list.private' }],
    },
  ];
}

/**
 * Delays are in milliseconds from mounting. The last two rows start together at 450 and are done
 * at 700; the closing line starts at 400 and is done at 650.
 */
const fadeIn = (delay: number) => FadeIn.duration(250).easing(Easing.ease).delay(delay);

export function FeaturesPage({ appSlug }: { appSlug: AppSlug }) {
  const { t } = useAppTranslation();
  const styles = useStyles(themedStyles);
  const theme = useTheme();
  // The row index can serve as the key because the table has a fixed number of rows in a fixed
  // order.
  return (
    <ScrollView testID="onboarding-features" contentContainerStyle={styles.column}>
      {featureRows(appSlug).map((row, i) => (
        <Animated.View key={i} entering={fadeIn(row.delay)} style={styles.row}>
          {row.cards.map((card) => (
            <View key={card.textKey} style={styles.card}>
              <CommunityIcon name={card.icon} size={32} color={theme.color(card.color)} />
              <Text size="$l" weight={600} style={styles.cardText}>
                {t(card.textKey)}
              </Text>
            </View>
          ))}
        </Animated.View>
      ))}
      <Animated.View entering={fadeIn(400)}>
        <Text color="text-secondary" weight={600} align="center">
          {t('onboarding.features.more')}
        </Text>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * Here `t` is the theme, not the translate function of the component above. With `flex: 1`, two
 * cards share a row equally and a single card fills it.
 */
const themedStyles = (t: Theme) =>
  StyleSheet.create({
    column: { paddingHorizontal: space.$5, paddingVertical: space.$5, gap: space.$5 },
    row: { flexDirection: 'row', gap: space.$6 },
    card: {
      flex: 1,
      padding: space.$4,
      borderRadius: radius.$3,
      backgroundColor: t.color('bg-card-on_floor_1'),
    },
    cardText: { marginTop: space.$3 },
  });
