export {
  useSummarize,
  useSummaryRunner,
  createSummaryRunner,
  isUsableSummary,
  IN_MEMORY_SUMMARY,
  IN_MEMORY_SUMMARY_ID,
  JUST_SAVED_SUMMARY,
  type InMemorySummary,
  type SummarizeArgs,
  type SummarizeOutcome,
  type SummaryRunnerDeps,
} from './useSummarize';
export {
  useParaphrase,
  useParaphrasingRunner,
  createParaphrasingRunner,
  isUsableParaphrasing,
  IN_MEMORY_PARAPHRASING,
  IN_MEMORY_PARAPHRASING_ID,
  JUST_SAVED_PARAPHRASING,
  type InMemoryParaphrasing,
  type ParaphraseArgs,
  type ParaphraseOutcome,
  type ParaphrasingRunnerDeps,
} from './useParaphrase';
export {
  useCorrectGrammar,
  useGrammarCorrectionRunner,
  createGrammarCorrectionRunner,
  isUsableGrammarCorrection,
  IN_MEMORY_GRAMMAR_CORRECTION,
  IN_MEMORY_GRAMMAR_CORRECTION_ID,
  JUST_SAVED_GRAMMAR_CORRECTION,
  type InMemoryGrammarCorrection,
  type CorrectGrammarArgs,
  type CorrectGrammarOutcome,
  type GrammarRunnerDeps,
} from './useCorrectGrammar';
export { createInMemoryRecord, type InMemoryRecord } from './inMemoryRecord';
export { createJustSaved, type JustSaved } from './justSaved';
export {
  createToolRunner,
  describeFailure,
  isRequestAborted,
  REQUEST_ABORTED_MESSAGE,
  type RunnerErrorCode,
  type RunnerOutcome,
  type RunOptions,
  type RunnerStatus,
  type ToolRunner,
  type ToolRunnerOptions,
} from './toolRunner';
export { useRunnerStatus } from './useToolRunner';
