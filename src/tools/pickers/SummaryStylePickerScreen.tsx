/*
 * Lets the user choose the summary style. It reads the selection from the store and hands it to
 * the shared list with the summary options; a press updates the store and returns to the previous
 * screen.
 */
import { useLayoutEffect } from 'react';

import type { TargetSummaryType } from '@/domain';
import { summaryStyleKey, useAppTranslation } from '@/i18n';
import { useRootNavigation } from '@/navigation/hooks';
import { setTargetSummaryTypeAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';

import { summaryStyleOptions } from './styleOptions';
import { StylePickerList } from './StylePickerList';

/**
 * The selector subscribes to the summary type alone, so a change of paraphrasing style does not
 * re-render through it.
 */
export function SummaryStylePickerScreen() {
  const { t } = useAppTranslation();
  const navigation = useRootNavigation<'SummaryStylePicker'>();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.app.targetSummaryType);
  const { scrollHandler } = useNativeStackScrollableManager(navigation);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('screens.summaryStyle.title'), headerLeft: () => null });
  }, [navigation, t]);

  // Dispatching before goBack means the store is already updated when the previous screen comes
  // back.
  const choose = (value: TargetSummaryType) => {
    dispatch(setTargetSummaryTypeAction(value));
    navigation.goBack();
  };

  return (
    <StylePickerList
      testID="summary-style-picker-screen"
      options={summaryStyleOptions}
      selected={selected}
      textKey={summaryStyleKey}
      onSelect={choose}
      scrollHandler={scrollHandler}
    />
  );
}

export default SummaryStylePickerScreen;
