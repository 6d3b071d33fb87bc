import { HeaderIconButton, ResultHeaderBar } from './ResultHeaderBar';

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
      <HeaderIconButton icon="copy" label="Copy" testID="summary-copy-button" onPress={onCopy} />
      <HeaderIconButton icon="share" label="Share" testID="summary-share-button" onPress={onShare} />
      {onDelete ? (
        <HeaderIconButton icon="trash-2" label="Delete" testID="summary-delete-button" onPress={onDelete} />
      ) : null}
    </ResultHeaderBar>
  );
}
