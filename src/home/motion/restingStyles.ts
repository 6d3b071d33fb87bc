import { parameterRowHeight } from '../grammarSwitchGeometry';
import { homeLayout } from '../homeLayout';

/** The pull-down's transform with nothing pulled; the animated one starts from the same values. */
export const restingPullDownTransform = [{ translateY: 1 }, { scale: 1 }];

/** The parameter row's fold at `s` (loading plus keyboard height, in points). */
export function parameterRowFold(s: number) {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  const at = (from: number, to: number, end: number) => from + (to - from) * clamp(s / end);
  return {
    opacity: at(1, 0, 100),
    height: at(parameterRowHeight, 0, homeLayout.parameterRowCollapsedAt),
    marginTop: at(20, -6, 300),
  };
}

/** The space under the main button with the keyboard down. */
export function restingBottomSpace(bottomInset: number): number {
  return homeLayout.fixedBottomSpace ?? bottomInset;
}
