/*
 * Passes title and back state through to the shared result header and adds a Delete button only
 * when a delete callback is given.
 */
import { ResultHeaderButton, ResultHeaderBar } from '@/tools/result/ResultHeaderBar';

type Props = {
  title: string;
  titleShown: boolean;
  canGoBack: boolean;
  /** Given only when opened from history. */
  onDelete?: () => void;
};

export function ParaphrasePageHeader({ title, titleShown, canGoBack, onDelete }: Props) {
  return (
    <ResultHeaderBar title={title} titleShown={titleShown} canGoBack={canGoBack}>
      {onDelete ? (
        <ResultHeaderButton icon="trash-2" label="Delete" testID="result-delete-button" onPress={onDelete} />
      ) : null}
    </ResultHeaderBar>
  );
}
