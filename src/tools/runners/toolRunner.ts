import { ApiErrorCodes, getApiErrorBody, getErrorMessage, type ServiceErrorBody } from '@/domain';
import { DatabaseUnavailableError } from '@/storage/db';

export type RunnerStatus = 'idle' | 'loading' | 'success' | 'error';

/** An `ApiErrorCodes` value, or a code the service sent that the app has no entry for. */
export type RunnerErrorCode = ApiErrorCodes | ServiceErrorBody['errorCode'];

export type RunnerAborted = { success: false; errorCode: typeof ApiErrorCodes.REQUEST_ABORTED };
export type RunnerFailure = { success: false; errorCode: RunnerErrorCode; message: string };
/**
 * `notSaved`: the service answered but the history insert failed, so the result is only in memory,
 * under the in-memory identifier; the caller tells the user.
 */
export type RunnerSuccess<IdKey extends string> = { success: true; notSaved?: true } & {
  [K in IdKey]: string;
};

export type RunnerOutcome<IdKey extends string> = RunnerSuccess<IdKey> | RunnerAborted | RunnerFailure;

/** The pipeline's pending result: awaitable, and cancelling it fails it with "Request aborted". */
export type CancelableRequest<T> = PromiseLike<T> & { cancel(): void };

/** The part of the app state store a runner uses. */
export type RunnerStore<Action> = {
  getState(): { app: { isHistoryEnabled: boolean } };
  dispatch(action: Action): unknown;
};

export type RunnerLogger = { error(error: unknown, ...params: unknown[]): void };

/** What the runner hands to `insert` and `toInMemory` once the answer is usable. */
export type RunnerResult<Args, Answer> = { args: Args; answer: Answer };

export type ToolRunnerOptions<Args, Answer, Action, IdKey extends string> = {
  send(args: Args): CancelableRequest<Answer | null | undefined>;
  isUsable(answer: Answer | null | undefined): answer is Answer;
  /** The failure raised for an answer without a usable result. */
  emptyMessage: string;
  store: RunnerStore<Action>;
  /** Stores the result as a history row under `id`, created at `timestamp`. */
  insert(result: RunnerResult<Args, Answer> & { id: string; timestamp: Date }): Promise<void>;
  /** Replaces the tool's in-memory record. */
  toInMemory(result: RunnerResult<Args, Answer>): void;
  successAction(): Action;
  failureAction(errorCode: RunnerErrorCode): Action;
  ids: {
    /** The field of the success outcome that carries the identifier. */
    key: IdKey;
    /** The fixed identifier of the in-memory record. */
    inMemory: string;
    /** A new version 4 UUID per stored result. */
    create(): string;
  };
  now(): Date;
  logger: RunnerLogger;
};

export type RunOptions = {
  /**
   * When the status goes to "loading", and with it what the caller draws for it: `announce` runs
   * the change. Without it the status changes as the request starts. A request that ends before
   * the announcement goes through it first, so the status still passes "loading".
   */
  announceLoading?: (announce: () => void) => void;
  /**
   * When the status goes to "success" after a stored result (its event is recorded at once, and
   * the outcome resolves before `announce` runs). Without it the status changes before the outcome.
   */
  announceSuccess?: (announce: () => void) => void;
};

export type ToolRunner<Args, IdKey extends string> = {
  getStatus(): RunnerStatus;
  subscribe(listener: () => void): () => void;
  /** Resolves with the outcome when the request has ended; never rejects. */
  run(args: Args, options?: RunOptions): Promise<RunnerOutcome<IdKey>>;
  /** Cancels the newest request, if one is in flight, and sets the status to "idle" at once. */
  cancel(): void;
};

/** The cancellation error's message; it is how a cancelled request is told from a failed one. */
export const REQUEST_ABORTED_MESSAGE = 'Request aborted';

export function isRequestAborted(error: unknown): boolean {
  return getErrorMessage(error) === REQUEST_ABORTED_MESSAGE;
}

/** The error code and message of any failure other than a cancellation. */
export function describeFailure(error: unknown): { errorCode: RunnerErrorCode; message: string } {
  const body = getApiErrorBody(error);
  const code: unknown = body?.errorCode;
  const details: unknown = body?.details;
  return {
    // Only a failed service response carries a code; an empty one counts as none.
    errorCode: typeof code === 'string' && code !== '' ? code : ApiErrorCodes.UNKNOWN_ERROR,
    message: Array.isArray(details) ? details.join(' ') : '',
  };
}

export function createToolRunner<Args, Answer, Action, IdKey extends string>(
  options: ToolRunnerOptions<Args, Answer, Action, IdKey>,
): ToolRunner<Args, IdKey> {
  const { store, ids, logger } = options;
  let status: RunnerStatus = 'idle';
  let current: CancelableRequest<unknown> | null = null;
  let runs = 0;
  const listeners = new Set<() => void>();

  const setStatus = (next: RunnerStatus) => {
    if (next === status) return;
    status = next;
    listeners.forEach((listener) => listener());
  };

  // The actions only record events and counters: the outcome never waits for them or fails with them.
  const dispatchQuietly = (action: Action) => {
    try {
      void Promise.resolve(store.dispatch(action)).catch((error: unknown) => logger.error(error));
    } catch (error) {
      logger.error(error);
    }
  };

  const run = async (args: Args, runOptions: RunOptions = {}): Promise<RunnerOutcome<IdKey>> => {
    const runNumber = ++runs;
    let announced = false;
    const announce = () => {
      if (announced) return;
      announced = true;
      setStatus('loading');
    };
    // Read once, so switching history off mid-request cannot split one result across both places.
    const isHistoryEnabled = store.getState().app.isHistoryEnabled;
    let stage: 'request' | 'answer' | 'insert' = 'request';
    let request: CancelableRequest<Answer | null | undefined> | null = null;
    try {
      if (runOptions.announceLoading) runOptions.announceLoading(announce);
      else announce();
      let answer: Answer | null | undefined;
      try {
        request = options.send(args);
        current = request;
        answer = await request;
      } finally {
        announce();
      }
      stage = 'answer';
      if (!options.isUsable(answer)) throw new Error(options.emptyMessage);

      let id: string;
      if (isHistoryEnabled) {
        id = ids.create();
        stage = 'insert';
        try {
          await options.insert({ args, answer, id, timestamp: options.now() });
        } catch (error) {
          // The user paid for this answer: show it from memory rather than lose it. The failure event
          // still goes out, and a database another tab holds is expected, not a fault to report.
          if (!(error instanceof DatabaseUnavailableError && error.reason === 'in-use')) {
            logger.error(error, { stage });
          }
          options.toInMemory({ args, answer });
          dispatchQuietly(options.failureAction(describeFailure(error).errorCode));
          setStatus('success');
          return { success: true, notSaved: true, [ids.key]: ids.inMemory } as RunnerSuccess<IdKey>;
        }
      } else {
        id = ids.inMemory;
        options.toInMemory({ args, answer });
      }
      dispatchQuietly(options.successAction());
      const succeed = () => {
        // A cancel or a newer request since then has the last word.
        if (status === 'loading' && runs === runNumber) setStatus('success');
      };
      if (runOptions.announceSuccess) runOptions.announceSuccess(succeed);
      else setStatus('success');
      return { success: true, [ids.key]: id } as RunnerSuccess<IdKey>;
    } catch (error) {
      if (isRequestAborted(error)) {
        setStatus('idle');
        return { success: false, errorCode: ApiErrorCodes.REQUEST_ABORTED };
      }
      // The service answered, so a lost result is a fault worth a report; a failed request is not.
      if (stage !== 'request') logger.error(error, { stage });
      const { errorCode, message } = describeFailure(error);
      dispatchQuietly(options.failureAction(errorCode));
      setStatus('error');
      return { success: false, errorCode, message };
    } finally {
      if (current === request) current = null;
    }
  };

  return {
    getStatus: () => status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    run,
    cancel: () => {
      current?.cancel();
      setStatus('idle');
    },
  };
}
