/*
 * Turns a text and a target language into a summary through the shared tool runner, supplying the
 * parts specific to summaries: the service call, the check on the answer, the history row and the
 * in-memory record. A call to `summarize` goes to `runner.run`, which sends the request and then
 * passes a usable answer to either `insert` or `toInMemory`. Both records live at module level, so
 * every runner created here shares them and a newer result replaces the in-memory one whichever
 * component asked for it.
 */
import { useCallback } from 'react';

import { SummarizationService } from '@/api';
import type { ApiErrorCodes, SummarizeResponseSchema, TargetLanguageCode, TargetSummaryType } from '@/domain';
import { summaryFailureAction, summarySuccessAction } from '@/storage/appSlice';

import { createInMemoryRecord, type InMemoryRecord } from './inMemoryRecord';
import { createJustSaved, type JustSaved } from './justSaved';
import { type RunnerDeps, withDefaultDeps } from './runnerDeps';
import {
  createToolRunner,
  type RunnerErrorCode,
  type RunnerOutcome,
  type RunnerStore,
  type RunOptions,
} from './toolRunner';
import { useRunnerStatus, useToolRunner } from './useToolRunner';

export type InMemorySummary = { title: string; body: string };

const inMemorySummary = createInMemoryRecord<InMemorySummary>();
/** The last summary made while history was off. */
export const IN_MEMORY_SUMMARY: InMemoryRecord<InMemorySummary> = inMemorySummary;
/**
 * Returned as `summaryId` when history is off or the insert failed. Paraphrasing uses the same
 * value, so the identifier alone does not tell which tool's record is meant.
 */
export const IN_MEMORY_SUMMARY_ID = 'in-memory';

const justSavedSummary = createJustSaved<InMemorySummary>();
/** The summary the newest request has stored, for the screen that request opens. */
export const JUST_SAVED_SUMMARY: JustSaved<InMemorySummary> = justSavedSummary;

export type SummarizeArgs = { input: string; languageCode: TargetLanguageCode; type: TargetSummaryType };
export type SummarizeOutcome = RunnerOutcome<'summaryId'>;
export type SummaryRunnerDeps = RunnerDeps<Pick<typeof SummarizationService, 'summarizeText'>>;
type SummaryAction = ReturnType<typeof summarySuccessAction> | ReturnType<typeof summaryFailureAction>;

/**
 * Only the summary text decides: a missing or empty one makes the runner fail with `emptyMessage`,
 * while a missing title is accepted and `' '` still passes.
 */
export const isUsableSummary = (
  answer: SummarizeResponseSchema | null | undefined,
): answer is SummarizeResponseSchema => typeof answer?.summary === 'string' && answer.summary !== '';

export function createSummaryRunner(store: RunnerStore<SummaryAction>, deps: SummaryRunnerDeps) {
  const { service, repository, now, randomUUID, logger } = withDefaultDeps(deps, SummarizationService);
  return createToolRunner({
    send: ({ input, languageCode, type }: SummarizeArgs) =>
      service.summarizeText({
        requestBody: { input, target_language: languageCode, summary_type: type },
      }),
    isUsable: isUsableSummary,
    emptyMessage: 'No summary returned',
    store,
    insert: async ({ args, answer, id, timestamp }) => {
      // A title that is not a string becomes `''`, so the row and the held copy get the same
      // string.
      const title = typeof answer.title === 'string' ? answer.title : '';
      await repository.summary.insert({
        summary_id: id,
        timestamp,
        target_language_code: args.languageCode,
        target_summary_type: args.type,
        source_input: args.input,
        summary_title: title,
        summary_content: answer.summary,
      });
      // Held only after the insert has resolved: if it rejects, this line is skipped and the
      // runner calls `toInMemory` instead, so no held summary carries the id of a row that failed
      // to save.
      justSavedSummary.hold(id, { title, body: answer.summary });
    },
    // Also runs with history on, when `insert` rejects.
    toInMemory: ({ answer }) =>
      inMemorySummary.replace({
        title: typeof answer.title === 'string' ? answer.title : '',
        body: answer.summary,
      }),
    successAction: () => summarySuccessAction(),
    // Codes outside the table pass through unchanged, so the event names what the service said.
    failureAction: (errorCode: RunnerErrorCode) => summaryFailureAction(errorCode as ApiErrorCodes),
    ids: { key: 'summaryId', inMemory: IN_MEMORY_SUMMARY_ID, create: randomUUID },
    now,
    logger,
  });
}

/** The runner without its status: the component that draws the status subscribes to it. */
export function useSummaryRunner(deps: SummaryRunnerDeps) {
  const runner = useToolRunner((store) => createSummaryRunner(store, deps));
  // Keeps its identity while `runner` stays the same, so it can be listed as a hook dependency.
  const summarize = useCallback(
    (
      input: string,
      languageCode: TargetLanguageCode,
      type: TargetSummaryType,
      runOptions?: RunOptions,
    ): Promise<SummarizeOutcome> => runner.run({ input, languageCode, type }, runOptions),
    [runner],
  );
  return { runner, summarize, cancel: runner.cancel };
}

/** Summarises a text or web page; the outcome names the stored result or the failure. Never throws. */
export function useSummarize(deps: SummaryRunnerDeps) {
  const { runner, summarize, cancel } = useSummaryRunner(deps);
  return { status: useRunnerStatus(runner), summarize, cancel };
}
