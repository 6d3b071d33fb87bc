import type {
  GrammarCorrectionRequestSchema,
  GrammarCorrectionResponseSchema,
  ParaphraseRequestSchema,
  ParaphraseResponseSchema,
  SummarizeResponseSchema,
  TargetLanguageCode,
  TargetSummaryType,
} from '../../src/domain';

/** Text to summarise: pasted text, or the article behind a web address with its page title. */
export type SummaryInput = {
  text: string;
  pageTitle?: string;
  targetLanguage: TargetLanguageCode;
  style: TargetSummaryType;
};

/** A paraphrase answer may carry a note, for example that the text could not be translated. */
export type ParaphraseResult = ParaphraseResponseSchema & { note?: string };

export interface TextEngine {
  readonly name: string;
  summarize(input: SummaryInput, signal: AbortSignal): Promise<SummarizeResponseSchema>;
  paraphrase(request: ParaphraseRequestSchema, signal: AbortSignal): Promise<ParaphraseResult>;
  correctGrammar(
    request: GrammarCorrectionRequestSchema,
    signal: AbortSignal,
  ): Promise<GrammarCorrectionResponseSchema>;
  close?(): Promise<void>;
}
