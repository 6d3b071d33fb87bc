/*
 * Draws a horizontal row of chips for narrowing the history to one tool. The component holds no
 * state: the caller passes in the current filter and the row counts, and gets the pressed chip
 * back through `onChange`. The counts decide which tool chips appear, and the filter decides which
 * one is highlighted.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Tool } from '@/domain';
import { useAppTranslation, type TranslationKey } from '@/i18n';
import { Text } from '@/ui/kit';
import { type Theme, useStyles, space, radius } from '@/ui/theme';

import type { HistoryCounts } from './historySource';
import type { HistoryFilter } from './historyTables';

/**
 * Typed as a full record, so a filter value without a label fails to compile.
 */
const chipLabels: Record<HistoryFilter, TranslationKey> = {
  all: 'screens.history.filters.all',
  summary: 'screens.history.filters.summary',
  paraphrasing: 'screens.history.filters.paraphrasing',
  grammar: 'screens.history.filters.grammar',
};

/**
 * Sets the order of the tool chips from left to right.
 */
const toolChips: readonly Tool[] = ['summary', 'paraphrasing', 'grammar'];

type Props = {
  filter: HistoryFilter;
  counts: HistoryCounts;
  /**
   * Should keep its identity between renders: `memo` compares props shallowly, so a new function
   * draws the row again.
   */
  onChange: (filter: HistoryFilter) => void;
};

/** "All" always; a tool's chip once its table holds something. */
export const HistoryFilterChips = memo(function HistoryFilterChips({ filter, counts, onChange }: Props) {
  const { t } = useAppTranslation();
  const styles = useStyles(themedStyles);
  // With counts of 3 summaries, 0 paraphrases and 2 corrections, the row is all, summary, grammar.
  const shown: HistoryFilter[] = ['all', ...toolChips.filter((tool) => counts[tool] > 0)];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {shown.map((chip) => {
        // Affects looks and the accessibility state only; pressing the active chip still calls
        // `onChange`.
        const active = chip === filter;
        return (
          <Pressable
            key={chip}
            testID={`history-chip-${chip}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onChange(chip)}
            style={({ pressed }) => [styles.chip, active && styles.activeChip, pressed && styles.pressed]}
          >
            <Text size="$s" weight={500} color={active ? 'text-chip-neutral-active' : 'text-chip-neutral'}>
              {t(chipLabels[chip])}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The chip's style list puts `activeChip` after `chip`, so its background replaces the neutral
 * one.
 */
const themedStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { gap: space.$2, paddingBottom: space.$3 },
    chip: {
      borderRadius: radius.$6,
      paddingVertical: space.$2,
      paddingHorizontal: space.$4,
      backgroundColor: theme.color('bg-chip-neutral'),
    },
    activeChip: { backgroundColor: theme.color('bg-chip-neutral-active') },
    pressed: { opacity: 0.8 },
  });
