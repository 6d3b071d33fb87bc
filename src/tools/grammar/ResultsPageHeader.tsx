import { HeaderIconButton, ResultHeaderBar } from '@/tools/summary/ResultHeaderBar';

type Props = {
  title: string;
  titleShown: boolean;
  canGoBack: boolean;
  /** Given only when opened from history. */
  onDelete?: () => void;
};

export function ResultsPageHeader({ title, titleShown, canGoBack, onDelete }: Props) {
  return (
    <ResultHeaderBar title={title} titleShown={titleShown} canGoBack={canGoBack}>
      {onDelete ? (
        <HeaderIconButton icon="trash-2" label="Delete" testID="result-delete-button" onPress={onDelete} />
      ) : null}
    </ResultHeaderBar>
  );
}
