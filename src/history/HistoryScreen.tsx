/*
 * Draws the history screen: the search field, then either a take-over message, an empty-state
 * message or the list itself. Items, counts and flags come from useHistoryList, and search text,
 * filter changes, paging, clearing and take-over go back to it, so this component keeps no list
 * state of its own. The clear button sits outside the returned tree, in the navigation header, and
 * is installed through navigation options.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { useHistoryNavigation } from '@/navigation/hooks';
import { confirmDialog } from '@/platform/confirmDialog';
import { selectIsHistoryEnabled } from '@/storage/appSlice';
import type { HistoryItem } from '@/storage/db';
import { useAppSelector } from '@/storage/store';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';
import { Button } from '@/ui/kit';
import { motion } from '@/ui/motion';
import { type Theme, useStyles, space } from '@/ui/theme';

import { HistoryFilterChips } from './HistoryFilterChips';
import { HistoryMessage } from './HistoryMessage';
import { HistorySearchField } from './HistorySearchField';
import { HistoryTrashButton } from './HistoryTrashButton';
import { HistoryRow } from './rows/HistoryRow';
import { useHistoryList } from './useHistoryList';

const { Animated } = motion();

/**
 * Created once at module level: a component type made during render would be new each time, and
 * React would remount the list and lose its scroll position.
 */
const AnimatedFlashList = Animated.createAnimatedComponent(FlashList<HistoryItem>);

const renderItem: ListRenderItem<HistoryItem> = ({ item }) => <HistoryRow item={item} />;
/**
 * All kinds of item share one list, so an id has to be unique across the kinds, not just within
 * its own table.
 */
const keyExtractor = (item: HistoryItem) => item.id;
/**
 * FlashList recycles row views within a type, so a summary row's views are not reused for a
 * grammar row with a different layout.
 */
const getItemType = (item: HistoryItem) => item.type;

export function HistoryScreen() {
  const { t } = useAppTranslation();
  const navigation = useHistoryNavigation();
  const { appSlug } = useAppServices();
  const isHistoryEnabled = useAppSelector(selectIsHistoryEnabled);
  const history = useHistoryList();
  const { scrollHandler } = useNativeStackScrollableManager(navigation);
  const styles = useStyles(themedStyles);
  // Drives both the trash button and the search field, so the two appear and disappear together.
  const hasHistory = history.total > 0;
  const { clear } = history;

  // Memoized because the header effect depends on it; a new function on every render would set the
  // navigation options every time. Nothing is cleared until the dialog is confirmed.
  const askToClear = useCallback(
    () =>
      confirmDialog({
        title: t('screens.history.clearAlert.title'),
        message: t('screens.history.clearAlert.body'),
        cancelText: t('global.actions.cancel'),
        confirmText: t('screens.history.clearAlert.actionButton'),
        onConfirm: () => void clear(),
      }),
    [t, clear],
  );

  // setOptions merges into the current options, so headerRight is set to undefined explicitly;
  // leaving the key out would keep the old button after the history is emptied.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasHistory
        ? () => (
            <HistoryTrashButton
              onPress={askToClear}
              accessibilityLabel={t('screens.history.clearAlert.actionButton')}
            />
          )
        : undefined,
    });
  }, [navigation, hasHistory, askToClear, t]);

  // Passed as the list's header, so the chips scroll with the rows and stay available when a
  // filter or search matches nothing. Other editions read a single table and get no chips.
  const header = useMemo(
    () =>
      appSlug === 'quorvane' ? (
        <HistoryFilterChips filter={history.filter} counts={history.counts} onChange={history.setFilter} />
      ) : null,
    [appSlug, history.filter, history.counts, history.setFilter],
  );

  const footer = history.canLoadMore ? (
    <View style={styles.footer}>
      <Button testID="history-load-more" size="$md" onPress={history.loadMore}>
        Load more
      </Button>
    </View>
  ) : null;

  // The order of the checks matters: heldElsewhere wins over everything, then the empty state, and
  // only then the list. "Nothing found" therefore needs an empty items array while showsEmptyState
  // is false. The search field stays outside the choice, so switching branches does not remount
  // it.
  return (
    <View style={styles.screen}>
      <HistorySearchField
        visible={hasHistory}
        placeholder={t('screens.targetLanguage.searchPlaceholder')}
        onChangeText={history.setSearchText}
      />
      {history.heldElsewhere ? (
        <HistoryMessage
          testID="history-in-use"
          title={t('notices.historyInUse.title')}
          description={t('notices.historyInUse.description')}
        >
          <Button
            testID="history-take-over"
            variant="bezeled"
            size="$md"
            loading={history.takingOver}
            disabled={history.takingOver}
            onPress={() => void history.takeOver()}
          >
            {t('notices.historyInUse.button')}
          </Button>
        </HistoryMessage>
      ) : history.showsEmptyState ? (
        <HistoryMessage
          testID="history-empty"
          title={
            isHistoryEnabled ? t('screens.history.empty.title') : t('screens.history.empty.disabledTitle')
          }
          description={
            isHistoryEnabled
              ? t('screens.history.empty.description')
              : t('screens.history.empty.historyDisabledDescription')
          }
        />
      ) : (
        <AnimatedFlashList
          testID="history-list"
          data={history.items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemType={getItemType}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={
            <HistoryMessage
              testID="history-nothing-found"
              title={t('screens.history.nothingFound.title')}
              description={t('screens.history.nothingFound.description')}
            />
          }
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentInsetAdjustmentBehavior="automatic"
          contentContainerStyle={styles.content}
          onScroll={scrollHandler}
          scrollEventThrottle={16}
        />
      )}
    </View>
  );
}

/**
 * The screen's flex: 1 gives the list a bounded height, which it needs to work out which rows are
 * in view.
 */
const themedStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.color('floor-1') },
    content: { padding: space.$4 },
    footer: { alignItems: 'center', paddingVertical: space.$2 },
  });
