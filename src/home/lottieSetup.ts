/** Native players ship with the app; nothing to prepare. */
export function prepareLottiePlayer(): void {}

/** Native players ship with the app; nothing to load ahead. */
export function loadLottiePlayer(): Promise<void> {
  return Promise.resolve();
}

/** A loading animation's player, started on a canvas the page already shows. */
export type TakenPlayer = { pause(): void; destroy(): void };

/** Native players draw their first frame fast enough; nothing is prepared. */
export function preparePlayer(_data: object, _size: number): void {}

export function takePreparedPlayer(_data: object, _frame: unknown): TakenPlayer | null {
  return null;
}

export const hasPreparedPlayer = (_data: object): boolean => false;
