export type HistorySearchFieldProps = {
  /** Present only while there is something to search. */
  visible: boolean;
  placeholder: string;
  onChangeText: (text: string) => void;
};

export const historySearchTestID = 'history-search';
