import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn } from 'react-native-reanimated';

import { type AppSlug } from '@/domain';
import { onboardingKey, type TranslationKey, useAppTranslation } from '@/i18n';
import { CommunityIcon, type CommunityIconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { type Theme, useStyles } from '@/ui/theme';

type Card = { icon: CommunityIconName; color: string; textKey: TranslationKey };

// The cards' colours are part of the design, the same in both themes.
function featureRows(appSlug: AppSlug): { delay: number; cards: Card[] }[] {
  return [
    {
      delay: 150,
      cards: [{ icon: 'creation', color: '#12B923', textKey: onboardingKey('features.list.main', appSlug) }],
    },
    {
      delay: 300,
      cards: [
        { icon: 'translate', color: '#D42424', textKey: 'onboarding.features.list.multipleLanguages' },
        { icon: 'chip', color: '#ECA61F', textKey: 'onboarding.features.list.bestAI' },
      ],
    },
    {
      delay: 450,
      cards: [
        { icon: 'view-grid-outline', color: '#166FF4', textKey: 'onboarding.features.list.easyToUse' },
        { icon: 'share-variant', color: '#AF51DE', textKey: 'onboarding.features.list.simpleSharing' },
      ],
    },
    { delay: 450, cards: [{ icon: 'lock', color: '#166FF4', textKey: 'onboarding.features.list.private' }] },
  ];
}

const fadeIn = (delay: number) => FadeIn.duration(250).easing(Easing.ease).delay(delay);

export function FeaturesPage({ appSlug }: { appSlug: AppSlug }) {
  const { t } = useAppTranslation();
  const styles = useStyles(themedStyles);
  return (
    <ScrollView testID="onboarding-features" contentContainerStyle={styles.column}>
      {featureRows(appSlug).map((row, i) => (
        <Animated.View key={i} entering={fadeIn(row.delay)} style={styles.row}>
          {row.cards.map((card) => (
            <View key={card.textKey} style={styles.card}>
              <CommunityIcon name={card.icon} size={32} color={card.color} />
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

const themedStyles = (t: Theme) =>
  StyleSheet.create({
    column: { paddingHorizontal: 20, paddingVertical: 20, gap: 20 },
    row: { flexDirection: 'row', gap: 24 },
    card: { flex: 1, padding: 16, borderRadius: 12, backgroundColor: t.color('bg-card-on_floor_1') },
    cardText: { marginTop: 12 },
  });
