/**
 * Three sets of option names, each kept as a constant table from which the union type, the runtime
 * list and the guard all follow. An entry added to a table therefore reaches all three without
 * further edits. The guards narrow unknown values by looking them up in the lists.
 */
export const TargetSummaryType = {
  default: 'default',
  short: 'short',
  bullet: 'bullet',
  explanation: 'explanation',
  scientific: 'scientific',
  poetry: 'poetry',
  rap: 'rap',
  eli5: 'eli5',
  oneSentence: 'oneSentence',
  questions: 'questions',
  boring: 'boring',
} as const;

export type TargetSummaryType = (typeof TargetSummaryType)[keyof typeof TargetSummaryType];
/**
 * Object.values keeps the order in which the table is written, so `default` comes first here.
 */
export const targetSummaryTypes: readonly TargetSummaryType[] = Object.values(TargetSummaryType);

export const TargetParaphrasingType = {
  default: 'default',
  short: 'short',
  long: 'long',
  casual: 'casual',
  formal: 'formal',
} as const;

export type TargetParaphrasingType = (typeof TargetParaphrasingType)[keyof typeof TargetParaphrasingType];
export const targetParaphrasingTypes: readonly TargetParaphrasingType[] =
  Object.values(TargetParaphrasingType);

export const TargetGrammarCorrectionType = {
  fix: 'fix',
  improve: 'improve',
} as const;

export type TargetGrammarCorrectionType =
  (typeof TargetGrammarCorrectionType)[keyof typeof TargetGrammarCorrectionType];
export const targetGrammarCorrectionTypes: readonly TargetGrammarCorrectionType[] =
  Object.values(TargetGrammarCorrectionType);

/**
 * Matching is exact: 'rap' passes, while 'Rap', '' and undefined do not. The list is widened to
 * strings because `includes` on the narrow union type would not accept a plain string.
 */
export function isTargetSummaryType(value: unknown): value is TargetSummaryType {
  return typeof value === 'string' && (targetSummaryTypes as readonly string[]).includes(value);
}

export function isTargetParaphrasingType(value: unknown): value is TargetParaphrasingType {
  return typeof value === 'string' && (targetParaphrasingTypes as readonly string[]).includes(value);
}

export function isTargetGrammarCorrectionType(value: unknown): value is TargetGrammarCorrectionType {
  return typeof value === 'string' && (targetGrammarCorrectionTypes as readonly string[]).includes(value);
}
