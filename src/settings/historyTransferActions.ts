import type { ScreenServices } from '@/app/services';
import type { TranslateFn } from '@/i18n';

// Loaded when the user first exports or imports, not with the settings screen. The file format is
// imported, not bundled in: the composition root loads the same module for the transfer, and a
// module two chunks bundle both would go to the chunk every page loads first.
const loadFormat = () => import('@/storage/db/historyTransfer');

/** Hands the user the JSON file, then its Markdown rendering. */
export async function exportHistory(
  { historyTransfer, fileSharing }: Pick<ScreenServices, 'historyTransfer' | 'fileSharing'>,
  now = new Date(),
): Promise<void> {
  const [{ historyToMarkdown }, transfer] = await Promise.all([loadFormat(), historyTransfer()]);
  const file = await transfer.exportAll(now);
  const stamp = now.toISOString().slice(0, 10);
  await fileSharing.shareFile({
    name: `quorvane-history-${stamp}.json`,
    mimeType: 'application/json',
    content: `${JSON.stringify(file, null, 2)}\n`,
  });
  await fileSharing.shareFile({
    name: `quorvane-history-${stamp}.md`,
    mimeType: 'text/markdown',
    content: historyToMarkdown(file),
  });
}

export type ImportOutcome =
  { kind: 'cancelled' } | { kind: 'imported'; count: number } | { kind: 'refused'; message: string };

/** Reads a chosen export file and merges it; a refused file changes nothing. */
export async function importHistory(
  { historyTransfer, documentPicker }: Pick<ScreenServices, 'historyTransfer' | 'documentPicker'>,
  t: TranslateFn,
): Promise<ImportOutcome> {
  const picked = await documentPicker.pick(['application/json', '.json']);
  if (!picked) return { kind: 'cancelled' };
  const { HistoryImportError, readHistoryFile } = await loadFormat();
  try {
    const file = readHistoryFile(await picked.text());
    return { kind: 'imported', count: await (await historyTransfer()).importAll(file) };
  } catch (error) {
    if (!(error instanceof HistoryImportError)) throw error;
    const { refusal } = error;
    const message =
      refusal.reason === 'badRow'
        ? t('features.historyTransfer.badRow', {
            row: refusal.row,
            tool: t(`screens.history.filters.${refusal.tool}`),
            field: refusal.field,
          })
        : t(
            refusal.reason === 'newerVersion'
              ? 'features.historyTransfer.newerVersion'
              : 'features.historyTransfer.notHistory',
          );
    return { kind: 'refused', message };
  }
}
