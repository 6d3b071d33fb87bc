import type { TargetGrammarCorrectionType } from '@/domain';

export const parameterRowHeight = 52;
const thumbInset = 6;

/** The switch thumb's frame: under the chosen half, 6 points in from that side's outer edge. */
export function grammarThumbFrame(switchWidth: number, type: TargetGrammarCorrectionType) {
  const width = Math.max(0, switchWidth / 2 - thumbInset);
  return {
    top: thumbInset,
    height: parameterRowHeight - 2 * thumbInset,
    width,
    left: type === 'fix' ? thumbInset : switchWidth - thumbInset - width,
  };
}
