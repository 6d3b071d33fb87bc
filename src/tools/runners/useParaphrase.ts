import { useCallback } from 'react';

import { ParaphrasingService } from '@/api';
import {
  readSuggestions,
  type ApiErrorCodes,
  type ParaphraseResponseSchema,
  type SuggestionSchema,
  type TargetLanguageCode,
  type TargetParaphrasingType,
} from '@/domain';
import { paraphrasingFailureAction, paraphrasingSuccessAction } from '@/storage/appSlice';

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

export type InMemoryParaphrasing = { input: string; suggestions: SuggestionSchema[] };

const inMemoryParaphrasing = createInMemoryRecord<InMemoryParaphrasing>();
/** The last paraphrase made while history was off. */
export const IN_MEMORY_PARAPHRASING: InMemoryRecord<InMemoryParaphrasing> = inMemoryParaphrasing;
export const IN_MEMORY_PARAPHRASING_ID = 'in-memory';

const justSavedParaphrasing = createJustSaved<InMemoryParaphrasing>();
/** The paraphrase the newest request has stored, for the screen that request opens. */
export const JUST_SAVED_PARAPHRASING: JustSaved<InMemoryParaphrasing> = justSavedParaphrasing;

export type ParaphraseArgs = {
  input: string;
  languageCode: TargetLanguageCode;
  type: TargetParaphrasingType;
};
export type ParaphraseOutcome = RunnerOutcome<'paraphrasingId'>;
export type ParaphrasingRunnerDeps = RunnerDeps<Pick<typeof ParaphrasingService, 'paraphraseText'>>;
type ParaphrasingAction =
  ReturnType<typeof paraphrasingSuccessAction> | ReturnType<typeof paraphrasingFailureAction>;

/** An empty list is still an answer: the service found nothing to rewrite. */
export const isUsableParaphrasing = (
  answer: ParaphraseResponseSchema | null | undefined,
): answer is ParaphraseResponseSchema => Array.isArray(answer?.suggestions);

export function createParaphrasingRunner(
  store: RunnerStore<ParaphrasingAction>,
  deps: ParaphrasingRunnerDeps,
) {
  const { service, repository, now, randomUUID, logger } = withDefaultDeps(deps, ParaphrasingService);
  return createToolRunner({
    send: ({ input, languageCode, type }: ParaphraseArgs) =>
      service.paraphraseText({
        requestBody: { input, target_language: languageCode, target_type: type },
      }),
    isUsable: isUsableParaphrasing,
    emptyMessage: 'No paraphrasing results returned',
    store,
    insert: async ({ args, answer, id, timestamp }) => {
      await repository.paraphrasing.insert({
        paraphrasing_id: id,
        timestamp,
        target_language_code: args.languageCode,
        target_paraphrasing_type: args.type,
        source_input: args.input,
        result: { suggestions: answer.suggestions },
      });
      // As the row reads back: each suggestion through the same reader.
      justSavedParaphrasing.hold(id, { input: args.input, suggestions: readSuggestions(answer.suggestions) });
    },
    toInMemory: ({ args, answer }) =>
      inMemoryParaphrasing.replace({ input: args.input, suggestions: readSuggestions(answer.suggestions) }),
    successAction: () => paraphrasingSuccessAction(),
    // Codes outside the table pass through unchanged, so the event names what the service said.
    failureAction: (errorCode: RunnerErrorCode) => paraphrasingFailureAction(errorCode as ApiErrorCodes),
    ids: { key: 'paraphrasingId', inMemory: IN_MEMORY_PARAPHRASING_ID, create: randomUUID },
    now,
    logger,
  });
}

/** The runner without its status: the component that draws the status subscribes to it. */
export function useParaphrasingRunner(deps: ParaphrasingRunnerDeps) {
  const runner = useToolRunner((store) => createParaphrasingRunner(store, deps));
  const paraphrase = useCallback(
    (
      input: string,
      languageCode: TargetLanguageCode,
      type: TargetParaphrasingType,
      runOptions?: RunOptions,
    ): Promise<ParaphraseOutcome> => runner.run({ input, languageCode, type }, runOptions),
    [runner],
  );
  return { runner, paraphrase, cancel: runner.cancel };
}

/** Rewrites a text; the outcome names the stored result or the failure. Never throws. */
export function useParaphrase(deps: ParaphrasingRunnerDeps) {
  const { runner, paraphrase, cancel } = useParaphrasingRunner(deps);
  return { status: useRunnerStatus(runner), paraphrase, cancel };
}
