/*
 * Lets the user choose the paraphrasing style. The current value comes from the store, the shared
 * list draws the options, and a press dispatches the new value and goes back, so the screen keeps
 * no selection state of its own.
 */
import { useLayoutEffect } from 'react';

import type { TargetParaphrasingType } from '@/domain';
import { paraphrasingStyleKey, useAppTranslation } from '@/i18n';
import { useRootNavigation } from '@/navigation/hooks';
import { setTargetParaphrasingTypeAction } from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { useNativeStackScrollableManager } from '@/ui/hooks/motion';

import { paraphrasingStyleOptions } from './styleOptions';
import { StylePickerList } from './StylePickerList';

export function ParaphrasingStylePickerScreen() {
  const { t } = useAppTranslation();
  const navigation = useRootNavigation<'ParaphrasingStylePicker'>();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.app.targetParaphrasingType);
  const { scrollHandler } = useNativeStackScrollableManager(navigation);

  // A layout effect sets the title before paint, and depending on t renews it when the translation
  // function changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('screens.paraphrasingStyle.title'), headerLeft: () => null });
  }, [navigation, t]);

  // Pressing the style that is already marked also dispatches and closes the screen.
  const choose = (value: TargetParaphrasingType) => {
    dispatch(setTargetParaphrasingTypeAction(value));
    navigation.goBack();
  };

  return (
    <StylePickerList
      testID="paraphrasing-style-picker-screen"
      options={paraphrasingStyleOptions}
      selected={selected}
      textKey={paraphrasingStyleKey}
      onSelect={choose}
      scrollHandler={scrollHandler}
    />
  );
}

export default ParaphrasingStylePickerScreen;
