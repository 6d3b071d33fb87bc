// The grammar result's header is the paraphrase result's: the entered text, back, and delete from history.
export { ParaphrasePageHeader as ResultsPageHeader } from '@/tools/paraphrasing/ParaphrasePageHeader';
