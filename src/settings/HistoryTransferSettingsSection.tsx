/*
 * Renders the export and import rows and runs either task through one shared wrapper. The wrapper
 * marks the section busy, which disables both rows, turns an error into a log entry and an error
 * toast, and clears the mark at the end. Success and refusal toasts belong to the tasks
 * themselves.
 */
import { useState } from 'react';

import { useAppServices } from '@/app/services';
import { useAppTranslation } from '@/i18n';
import { enHistoryTransferTexts } from '@/i18n/locales/enParts/historyTransfer';
import { Toast } from '@/ui/kit';
import { SettingsGroup, SettingsRow } from '@/ui/settings';

import { settingsIcons } from './settingsIcons';

/**
 * A dynamic import, so this section does not load the actions together with the settings screen.
 * It is awaited inside run, so a failed load ends in the same error toast as a failed task.
 */
const loadActions = () => import('./historyTransferActions');

/** "Export history" and "Import history": the user's own copy of every tool's rows. */
export function HistoryTransferSettingsSection() {
  const { t } = useAppTranslation(enHistoryTransferTexts);
  const [busy, setBusy] = useState(false);
  const services = useAppServices();

  // An error from the task is handled here and not passed on, which is why the rows can drop the
  // returned promise with void.
  const run = async (task: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      services.logger.error(error);
      Toast.show({ iconType: 'error', title: t('features.historyTransfer.failed') });
    } finally {
      // Runs after success and failure alike; without it one failed task would leave both rows
      // disabled.
      setBusy(false);
    }
  };

  const exportAll = () =>
    run(async () => {
      await (await loadActions()).exportHistory(services);
      Toast.show({ iconType: 'done', title: t('features.historyTransfer.exported') });
    });

  const importAll = () =>
    run(async () => {
      // A refusal is a returned outcome with its own message, not a thrown error. An outcome of
      // another kind ends without a toast.
      const outcome = await (await loadActions()).importHistory(services, t);
      if (outcome.kind === 'imported') {
        Toast.show({
          iconType: 'done',
          title: t('features.historyTransfer.imported', { count: outcome.count }),
        });
      } else if (outcome.kind === 'refused') {
        Toast.show({
          iconType: 'error',
          title: t('features.historyTransfer.refused'),
          subtitle: outcome.message,
        });
      }
    });

  return (
    <SettingsGroup title={t('screens.history.title')}>
      <SettingsRow
        testID="settings-export-history"
        isFirstItem
        type="action"
        title={t('features.historyTransfer.export')}
        disabled={busy}
        LeftIcon={settingsIcons.exportFile}
        leftItemBoxBG="bg-settings-row-icon-green"
        onPress={() => void exportAll()}
      />
      <SettingsRow
        testID="settings-import-history"
        isLastItem
        type="action"
        title={t('features.historyTransfer.import')}
        disabled={busy}
        LeftIcon={settingsIcons.importFile}
        leftItemBoxBG="bg-settings-row-icon-blue"
        onPress={() => void importAll()}
      />
    </SettingsGroup>
  );
}
