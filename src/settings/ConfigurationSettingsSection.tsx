/*
 * Renders the switches for haptic feedback and history, with their positions read from the store.
 * A change only dispatches an action, and the new position comes back through the selector. The
 * component keeps no copy of its own, so the two cannot drift apart.
 */
import { useAppTranslation } from '@/i18n';
import {
  disableHistoryAction,
  enableHistoryAction,
  selectIsHapticFeedbackEnabled,
  selectIsHistoryEnabled,
  setIsHapticFeedbackEnabledAction,
} from '@/storage/appSlice';
import { useAppDispatch, useAppSelector } from '@/storage/store';
import { SettingsGroup, SettingsRow } from '@/ui/settings';

import { settingsIcons } from './settingsIcons';

export function ConfigurationSettingsSection() {
  const { t } = useAppTranslation();
  const dispatch = useAppDispatch();
  const isHapticFeedbackEnabled = useAppSelector(selectIsHapticFeedbackEnabled);
  const isHistoryEnabled = useAppSelector(selectIsHistoryEnabled);

  // Haptics has one action that carries the new boolean, while history has separate actions for on
  // and off. The void drops what the history dispatch returns, so nothing here waits for that
  // change to finish.
  return (
    <SettingsGroup title={t('settings.configuration.title')}>
      <SettingsRow
        testID="settings-haptics-switch"
        isFirstItem
        type="switch"
        title={t('settings.configuration.haptics.title')}
        value={isHapticFeedbackEnabled}
        LeftIcon={settingsIcons.vibration}
        leftItemBoxBG="bg-settings-row-icon-blue"
        onValueChange={(enabled: boolean) => dispatch(setIsHapticFeedbackEnabledAction(enabled))}
      />
      <SettingsRow
        testID="settings-history-switch"
        isLastItem
        type="switch"
        title={t('settings.configuration.history.title')}
        description={t('settings.configuration.history.description')}
        value={isHistoryEnabled}
        LeftIcon={settingsIcons.stackedCards}
        leftItemBoxBG="bg-settings-row-icon-orange"
        onValueChange={(enabled: boolean) =>
          void dispatch(enabled ? enableHistoryAction() : disableHistoryAction())
        }
      />
    </SettingsGroup>
  );
}
