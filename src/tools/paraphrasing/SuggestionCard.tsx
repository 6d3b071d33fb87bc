/*
 * Draws a rewritten text on a card with rating, copy, share and listen controls, and can swap the
 * text for a comparison with the original. Whether the comparison is open is the card's only
 * state; rating and text come from the parent, and presses go back through callbacks. CardActions
 * takes extra buttons as children, which is how the listen button joins the row.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResponseRating } from '@/domain';
import { useAppTranslation } from '@/i18n';
import { enChangesTexts } from '@/i18n/locales/enParts/changes';
import { LazyChangesView } from '@/tools/changes/LazyChangesView';
import { LazyListenButton } from '@/tools/listen/LazyListenButton';
import { RatingArea } from '@/tools/result/RatingButtons';
import { IconButton, Text } from '@/ui/kit';
import { useTheme, space, radius } from '@/ui/theme';

import { removeTrailingLineFeeds } from './removeTrailingLineFeeds';

type CardProps = { testID: string; children: ReactNode };

/**
 * Only the background depends on the theme, so it is added at render time while the remaining
 * style stays static.
 */
export function ResultCard({ testID, children }: CardProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.color('bg-card-on_floor_1') }]}>
      {children}
    </View>
  );
}

/** Copy and share buttons at the right of a card's bottom row, after any extra ones. */
export function CardActions({
  onCopy,
  onShare,
  testID,
  children,
}: {
  onCopy: () => void;
  onShare: () => void;
  testID: string;
  /**
   * Drawn before copy and share, so those two stay at the far right whatever is added.
   */
  children?: ReactNode;
}) {
  const { t } = useAppTranslation();
  return (
    <View style={styles.actions}>
      {children}
      <IconButton
        icon="copy"
        label={t('notices.labels.copy')}
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-copy`}
        onPress={onCopy}
      />
      <IconButton
        icon="share"
        label={t('notices.labels.share')}
        color="text-secondary"
        style={styles.icon}
        testID={`${testID}-share`}
        onPress={onShare}
      />
    </View>
  );
}

type Props = {
  text: string;
  rating: ResponseRating;
  /**
   * The card does not change its own rating; the parent has to pass the new value back in.
   */
  onRate: (rating: ResponseRating) => void;
  onCopy: () => void;
  onShare: () => void;
  testID: string;
  /** The text this version rewrites; offers "show changes" against it. */
  original?: string;
};

/** One rewritten version: its text, then its rating area and its copy, share and listen buttons. */
export function SuggestionCard({ text, rating, onRate, onCopy, onShare, testID, original }: Props) {
  // Held per card, so opening the comparison on one suggestion leaves the others as they are. It
  // starts closed on mount.
  const [showChanges, setShowChanges] = useState(false);
  const { t } = useAppTranslation(enChangesTexts);
  return (
    <ResultCard testID={testID}>
      {showChanges && original !== undefined ? (
        <LazyChangesView before={original} after={text} testID={`${testID}-changes`} />
      ) : (
        <Text selectable testID={`${testID}-text`}>
          {removeTrailingLineFeeds(text)}
        </Text>
      )}
      {original !== undefined ? (
        <Pressable
          testID={`${testID}-show-changes`}
          accessibilityRole="switch"
          accessibilityState={{ checked: showChanges }}
          onPress={() => setShowChanges((shown) => !shown)}
          style={styles.changesToggle}
        >
          <Text size="$xs" weight={500} color="text-link">
            {t(showChanges ? 'features.changes.hide' : 'features.changes.show')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.bottom}>
        <RatingArea rating={rating} onRate={onRate} testIDPrefix={`${testID}-rating`} />
        <CardActions onCopy={onCopy} onShare={onShare} testID={testID}>
          <LazyListenButton text={text} testID={testID} />
        </CardActions>
      </View>
    </ResultCard>
  );
}

/**
 * changesToggle aligns itself to the start so that the pressable area is as wide as its label; by
 * default it would stretch across the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.$4, padding: space.$4, gap: space.$3, marginBottom: space.$3 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 34 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.$4, marginLeft: 'auto' },
  icon: { padding: space.$1 },
  changesToggle: { alignSelf: 'flex-start' },
});
