/** The drag distance at which the pull-down opens the tool menu. */
export const pullDownThreshold = 300;

export type PullDownMark = { reached: boolean };

/**
 * One drag update: returns true when the menu trigger should be set, false when it should be
 * cleared, or null when it stays as it is.
 */
export function pullDownStep(mark: PullDownMark, translationY: number): boolean | null {
  'worklet';
  if (translationY >= pullDownThreshold && !mark.reached) {
    mark.reached = true;
    return true;
  }
  if (translationY < pullDownThreshold && mark.reached) {
    mark.reached = false;
    return false;
  }
  return null;
}
