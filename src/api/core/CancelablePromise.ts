export class CancelError extends Error {
  constructor(message = 'Request aborted') {
    super(message);
    this.name = 'CancelError';
  }

  public get isCancelled(): boolean {
    return true;
  }
}

/** Handed to the executor: registers cancel handlers and tells how the promise has ended so far. */
export interface OnCancel {
  readonly isResolved: boolean;
  readonly isRejected: boolean;
  readonly isCancelled: boolean;

  (cancelHandler: () => void): void;
}

type Executor<T> = (
  resolve: (value: T | PromiseLike<T>) => void,
  reject: (reason?: unknown) => void,
  onCancel: OnCancel,
) => void;

/** A promise that completes once: with a value, an error, or `CancelError` when `cancel()` comes first. */
export class CancelablePromise<T> implements Promise<T> {
  private resolved = false;
  private rejected = false;
  private cancelled = false;
  private readonly cancelHandlers: (() => void)[] = [];
  private readonly promise: Promise<T>;
  private rejectPromise!: (reason?: unknown) => void;

  constructor(executor: Executor<T>) {
    let resolvePromise!: (value: T | PromiseLike<T>) => void;
    this.promise = new Promise<T>((resolve, reject) => {
      resolvePromise = resolve;
      this.rejectPromise = reject;
    });

    const onResolve = (value: T | PromiseLike<T>) => {
      if (this.isSettled) return;
      this.resolved = true;
      resolvePromise(value);
    };
    const onReject = (reason?: unknown) => {
      if (this.isSettled) return;
      this.rejected = true;
      this.rejectPromise(reason);
    };
    const onCancel = ((cancelHandler: () => void) => {
      if (this.resolved || this.rejected) return;
      // A handler registered after cancel() still has to run, or its transfer would go out.
      if (this.cancelled) runQuietly(cancelHandler);
      else this.cancelHandlers.push(cancelHandler);
    }) as OnCancel;
    Object.defineProperties(onCancel, {
      isResolved: { get: () => this.resolved },
      isRejected: { get: () => this.rejected },
      isCancelled: { get: () => this.cancelled },
    });

    try {
      executor(onResolve, onReject, onCancel);
    } catch (error) {
      onReject(error);
    }
  }

  get [Symbol.toStringTag](): string {
    return 'Cancellable Promise';
  }

  public get isCancelled(): boolean {
    return this.cancelled;
  }

  public then<TResult1 = T, TResult2 = never>(
    onFulfilled?: ((value: T) => TResult1 | PromiseLike<TResult1>) | null,
    onRejected?: ((reason: unknown) => TResult2 | PromiseLike<TResult2>) | null,
  ): Promise<TResult1 | TResult2> {
    return this.promise.then(onFulfilled, onRejected);
  }

  public catch<TResult = never>(
    onRejected?: ((reason: unknown) => TResult | PromiseLike<TResult>) | null,
  ): Promise<T | TResult> {
    return this.promise.catch(onRejected);
  }

  public finally(onFinally?: (() => void) | null): Promise<T> {
    return this.promise.finally(onFinally);
  }

  /** Runs the cancel handlers and fails with `CancelError`; does nothing once the promise has completed. */
  public cancel(): void {
    if (this.isSettled) return;
    this.cancelled = true;
    const handlers = this.cancelHandlers.splice(0);
    handlers.forEach(runQuietly);
    this.rejectPromise(new CancelError('Request aborted'));
  }

  private get isSettled(): boolean {
    return this.resolved || this.rejected || this.cancelled;
  }
}

// A failing handler must not keep the caller from seeing the cancellation.
function runQuietly(handler: () => void) {
  try {
    handler();
  } catch {
    // nothing to recover: the request is being abandoned anyway
  }
}
