import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { useHaptics } from '@/ui/hooks';
import { Toast } from '@/ui/kit';

import { isTitleRevealed } from './ResultHeaderBar';

/** Copy and share as every result screen offers them; failures are logged and never shown. */
export function useResultActions() {
  const { clipboard, share, logger } = useAppServices();
  const haptics = useHaptics();
  const { t } = useAppTranslation();

  const copy = useCallback(
    async (text: string) => {
      try {
        await clipboard.setStringAsync(text);
      } catch (error) {
        logger.error(error);
        return;
      }
      haptics.hapticNotification('success');
      Toast.show({ iconType: 'done', title: t('global.actions.copiedToClipboard') });
    },
    [clipboard, haptics, logger, t],
  );

  const shareText = useCallback(
    async (content: { title?: string; message: string }) => {
      try {
        await share.share(content);
      } catch (error) {
        logger.error(error);
      }
    },
    [share, logger],
  );

  return { copy, share: shareText };
}

/** The string-table screen whose delete alert a result screen shows; grammar reuses the paraphrasing one. */
type DeleteAlert = 'summary' | 'paraphrasing';

/** Asks before deleting; goes back once the delete has gone through. */
export function useConfirmedDelete(alert: DeleteAlert, deleteFromHistory: () => Promise<boolean>) {
  const { confirm } = useAppServices();
  const navigation = useNavigation();
  const { t } = useAppTranslation();
  return useCallback(() => {
    confirm({
      title: t(`screens.${alert}.deleteFromHistoryAlert.title`),
      message: t(`screens.${alert}.deleteFromHistoryAlert.body`),
      cancelText: t('global.actions.cancel'),
      confirmText: t('global.actions.delete'),
      onConfirm: () => {
        void deleteFromHistory().then((deleted) => {
          if (deleted && navigation.canGoBack()) navigation.goBack();
        });
      },
    });
  }, [confirm, alert, t, deleteFromHistory, navigation]);
}

/** Whether the header shows its title, following the scroll position. */
export function useHeaderTitleReveal() {
  const [titleShown, setTitleShown] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setTitleShown(isTitleRevealed(event.nativeEvent.contentOffset.y));
  }, []);
  return { titleShown, onScroll };
}
