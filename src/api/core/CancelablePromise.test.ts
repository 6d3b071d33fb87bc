/*
 * Checks that the first of resolve, reject or cancel decides the outcome and later calls are
 * ignored. The executor runs synchronously inside the constructor, so a test can settle the
 * promise there, or keep a callback in an outer variable and call it after cancel().
 */
import { CancelablePromise, CancelError, type OnCancel } from './CancelablePromise';

describe('CancelablePromise', () => {
  it('completes once: later outcomes and a late cancel change nothing', async () => {
    const handler = jest.fn();
    const promise = new CancelablePromise<string>((resolve, reject, onCancel) => {
      onCancel(handler);
      resolve('first');
      reject(new Error('too late'));
      resolve('second');
    });
    // Returns early because `resolved` is already set, so the registered handler stays in the list
    // and is not run.
    promise.cancel();

    await expect(promise).resolves.toBe('first');
    expect(handler).not.toHaveBeenCalled();
    expect(promise.isCancelled).toBe(false);
  });

  it('cancel runs every handler, even past one that throws, and fails with "Request aborted"', async () => {
    const ran: string[] = [];
    let resolveLater!: (value: number) => void;
    const promise = new CancelablePromise<number>((resolve, _reject, onCancel) => {
      resolveLater = resolve;
      onCancel(() => {
        ran.push('first');
        throw new Error('abort failed');
      });
      onCancel(() => ran.push('second'));
    });

    promise.cancel();
    // `cancelled` is already set, so this late value is dropped and the caller still gets the
    // CancelError.
    resolveLater(1);

    const error = await promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CancelError);
    expect(error).toMatchObject({ name: 'CancelError', message: 'Request aborted', isCancelled: true });
    expect(ran).toEqual(['first', 'second']);
    expect(promise.isCancelled).toBe(true);
  });

  it('runs a handler registered after cancel at once and reports the state to the executor', async () => {
    let onCancelRef!: OnCancel;
    const promise = new CancelablePromise<void>((_resolve, _reject, onCancel) => {
      onCancelRef = onCancel;
    });
    const outcome = promise.catch((e: unknown) => e);
    promise.cancel();
    const late = jest.fn();
    onCancelRef(late);

    expect(late).toHaveBeenCalledTimes(1);
    // Reads the live getters once, after cancel(). `isRejected` stays false because cancel()
    // rejects the inner promise directly, without passing through the executor's reject.
    const { isCancelled, isResolved, isRejected } = onCancelRef;
    expect({ isCancelled, isResolved, isRejected }).toEqual({
      isCancelled: true,
      isResolved: false,
      isRejected: false,
    });
    expect(await outcome).toBeInstanceOf(CancelError);
  });

  it('turns an executor that throws into a rejection', async () => {
    const promise = new CancelablePromise(() => {
      throw new Error('executor broke');
    });
    await expect(promise).rejects.toThrow('executor broke');
  });
});
