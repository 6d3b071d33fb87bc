/*
 * Fills the shared result header with the summary's copy and share buttons, plus a delete button
 * when `onDelete` is given. It keeps no state: the parent decides when the title shows and what
 * each press does.
 */
import { ResultHeaderButton, ResultHeaderBar } from '@/tools/result/ResultHeaderBar';

type Props = {
  title: string;
  titleShown: boolean;
  canGoBack: boolean;
  onCopy: () => void;
  onShare: () => void;
  /** Given only when opened from history. */
  onDelete?: () => void;
};

export function SummaryPageHeader({ title, titleShown, canGoBack, onCopy, onShare, onDelete }: Props) {
  return (
    <ResultHeaderBar title={title} titleShown={titleShown} canGoBack={canGoBack}>
      <ResultHeaderButton icon="copy" label="Copy" testID="summary-copy-button" onPress={onCopy} />
      <ResultHeaderButton icon="share" label="Share" testID="summary-share-button" onPress={onShare} />
      {onDelete ? (
        <ResultHeaderButton icon="trash-2" label="Delete" testID="summary-delete-button" onPress={onDelete} />
      ) : null}
    </ResultHeaderBar>
  );
}
