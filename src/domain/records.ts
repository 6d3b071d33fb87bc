import type { TargetLanguageCode } from './languages';
import type { ResponseRating } from './rating';
import type { TargetGrammarCorrectionType, TargetParaphrasingType, TargetSummaryType } from './styles';

export type SummarizeRequestSchema = {
  /** The user's text, or a web address whose page is to be summarised. */
  input: string;
  target_language: TargetLanguageCode;
  summary_type: TargetSummaryType;
};

export type SummarizeResponseSchema = {
  summary: string;
  title: string;
};

export type ParaphraseRequestSchema = {
  input: string;
  target_language: TargetLanguageCode;
  target_type: TargetParaphrasingType;
};

/** One suggestion; `rating` is added by the app when the user rates it. */
export type SuggestionSchema = {
  text: string;
  rating?: ResponseRating;
};

export type ParaphraseResponseSchema = {
  id?: string;
  suggestions: SuggestionSchema[];
};

export type GrammarCorrectionRequestSchema = {
  input: string;
  type: TargetGrammarCorrectionType;
};

export type GrammarImprovementSchema = {
  suggestions: SuggestionSchema[];
};

export type GrammarCorrectionSchema = {
  result: string;
  explanation?: string;
};

export type GrammarCorrectionResponseSchema = {
  id?: string;
  improvement?: GrammarImprovementSchema;
  correction?: GrammarCorrectionSchema;
};

export type ExtractFormat = 'pdf' | 'docx' | 'text' | 'markdown' | 'html';

/** The text of an uploaded file; `truncated` says it was cut to the input limit. */
export type ExtractResponseSchema = {
  text: string;
  truncated: boolean;
  format: ExtractFormat;
};
