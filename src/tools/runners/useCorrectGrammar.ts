import { useCallback } from 'react';

import { GrammarService } from '@/api';
import {
  readGrammarCorrection,
  readGrammarImprovement,
  type ApiErrorCodes,
  type GrammarCorrectionResponseSchema,
  type ResponseRating,
  type TargetGrammarCorrectionType,
} from '@/domain';
import { grammarCorrectionFailureAction, grammarCorrectionSuccessAction } from '@/storage/appSlice';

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

/** The answer's own fields with the request's input and mode; an in-memory result starts unrated. */
export type InMemoryGrammarCorrection = GrammarCorrectionResponseSchema & {
  input: string;
  type: TargetGrammarCorrectionType;
  rating: ResponseRating;
};

const inMemoryGrammarCorrection = createInMemoryRecord<InMemoryGrammarCorrection>();
/** The last grammar result made while history was off. */
export const IN_MEMORY_GRAMMAR_CORRECTION: InMemoryRecord<InMemoryGrammarCorrection> =
  inMemoryGrammarCorrection;
export const IN_MEMORY_GRAMMAR_CORRECTION_ID = 'in-memory-grammar-correction';

const justSavedGrammarCorrection = createJustSaved<InMemoryGrammarCorrection>();
/** The grammar result the newest request has stored, for the screen that request opens. */
export const JUST_SAVED_GRAMMAR_CORRECTION: JustSaved<InMemoryGrammarCorrection> = justSavedGrammarCorrection;

export type CorrectGrammarArgs = { input: string; type: TargetGrammarCorrectionType };
export type CorrectGrammarOutcome = RunnerOutcome<'grammarCorrectionId'>;
export type GrammarRunnerDeps = RunnerDeps<Pick<typeof GrammarService, 'correctGrammar'>>;
type GrammarAction =
  ReturnType<typeof grammarCorrectionSuccessAction> | ReturnType<typeof grammarCorrectionFailureAction>;

/** A fixed text, or a list of improved versions (an empty list counts). */
export const isUsableGrammarCorrection = (
  answer: GrammarCorrectionResponseSchema | null | undefined,
): answer is GrammarCorrectionResponseSchema => {
  const result: unknown = answer?.correction?.result;
  return (typeof result === 'string' && result !== '') || Array.isArray(answer?.improvement?.suggestions);
};

/**
 * Only the answer's own fields, each when present and read to a shape the screens can draw: a stray
 * `input` or `rating` must not override ours.
 */
function answerFields({ id, ...answer }: GrammarCorrectionResponseSchema) {
  const correction = readGrammarCorrection(answer.correction);
  const improvement = readGrammarImprovement(answer.improvement);
  return {
    ...(id != null && { id }),
    ...(correction && { correction }),
    ...(improvement && { improvement }),
  };
}

export function createGrammarCorrectionRunner(store: RunnerStore<GrammarAction>, deps: GrammarRunnerDeps) {
  const { service, repository, now, randomUUID, logger } = withDefaultDeps(deps, GrammarService);
  return createToolRunner({
    send: ({ input, type }: CorrectGrammarArgs) => service.correctGrammar({ requestBody: { input, type } }),
    isUsable: isUsableGrammarCorrection,
    emptyMessage: 'No grammar correction results returned',
    store,
    insert: async ({ args, answer, id, timestamp }) => {
      const fields = answerFields(answer);
      await repository.grammar.insert({
        grammar_correction_id: id,
        timestamp,
        correction_type: args.type,
        source_input: args.input,
        correction: fields.correction,
        improvement: fields.improvement,
      });
      justSavedGrammarCorrection.hold(id, { input: args.input, type: args.type, rating: 0, ...fields });
    },
    toInMemory: ({ args, answer }) =>
      inMemoryGrammarCorrection.replace({
        input: args.input,
        type: args.type,
        rating: 0,
        ...answerFields(answer),
      }),
    successAction: () => grammarCorrectionSuccessAction(),
    // Codes outside the table pass through unchanged, so the event names what the service said.
    failureAction: (errorCode: RunnerErrorCode) => grammarCorrectionFailureAction(errorCode as ApiErrorCodes),
    ids: { key: 'grammarCorrectionId', inMemory: IN_MEMORY_GRAMMAR_CORRECTION_ID, create: randomUUID },
    now,
    logger,
  });
}

/** The runner without its status: the component that draws the status subscribes to it. */
export function useGrammarCorrectionRunner(deps: GrammarRunnerDeps) {
  const runner = useToolRunner((store) => createGrammarCorrectionRunner(store, deps));
  const correctGrammar = useCallback(
    (
      input: string,
      type: TargetGrammarCorrectionType,
      runOptions?: RunOptions,
    ): Promise<CorrectGrammarOutcome> => runner.run({ input, type }, runOptions),
    [runner],
  );
  return { runner, correctGrammar, cancel: runner.cancel };
}

/** Fixes or improves a text; the outcome names the stored result or the failure. Never throws. */
export function useCorrectGrammar(deps: GrammarRunnerDeps) {
  const { runner, correctGrammar, cancel } = useGrammarCorrectionRunner(deps);
  return { status: useRunnerStatus(runner), correctGrammar, cancel };
}
