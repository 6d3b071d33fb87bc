import type {
  GrammarCorrectionSchema,
  GrammarImprovementSchema,
  ResponseRating,
  SuggestionSchema,
  TargetGrammarCorrectionType,
  TargetLanguageCode,
  TargetParaphrasingType,
  TargetSummaryType,
} from '@/domain';

export const HistoryTable = {
  summary: 'summarize_history',
  paraphrasing: 'paraphrasing_history',
  grammar: 'grammar_correction_history',
} as const;
export type HistoryTable = (typeof HistoryTable)[keyof typeof HistoryTable];

/** What a paraphrasing row keeps in `result`; suggestions carry their own rating once rated. */
export type ParaphrasingHistoryResult = { suggestions: SuggestionSchema[] };

/** One row of `summarize_history`; `timestamp` has whole seconds. */
export type SummaryHistoryRecord = {
  summary_id: string;
  timestamp: Date;
  target_language_code: TargetLanguageCode;
  target_summary_type: TargetSummaryType;
  source_input: string;
  summary_title: string;
  summary_content: string;
  summary_rating: ResponseRating;
};

/** One row of `paraphrasing_history`; `result` is absent when the column is NULL. */
export type ParaphrasingHistoryRecord = {
  paraphrasing_id: string;
  timestamp: Date;
  target_language_code: TargetLanguageCode;
  target_paraphrasing_type: TargetParaphrasingType;
  source_input: string;
  result?: ParaphrasingHistoryResult;
  /** Always 0: suggestions are rated inside `result`. */
  rating: ResponseRating;
};

/** One row of `grammar_correction_history`; `improvement` and `correction` are absent when NULL. */
export type GrammarCorrectionHistoryRecord = {
  grammar_correction_id: string;
  timestamp: Date;
  correction_type: TargetGrammarCorrectionType;
  source_input: string;
  improvement?: GrammarImprovementSchema;
  correction?: GrammarCorrectionSchema;
  /** Rating of the whole correction ("fix" mode). */
  rating: ResponseRating;
};

/** Inserts start unrated, so the rating is not part of a new record. */
export type NewSummaryHistoryRecord = Omit<SummaryHistoryRecord, 'summary_rating'>;
export type NewParaphrasingHistoryRecord = Omit<ParaphrasingHistoryRecord, 'rating'>;
export type NewGrammarCorrectionHistoryRecord = Omit<GrammarCorrectionHistoryRecord, 'rating'>;

/** The rows as SQLite returns them. */
export type SummaryHistoryRow = {
  summary_id: string;
  day: number | null;
  target_language_code: string | null;
  target_summary_type: string | null;
  source_input: string | null;
  summary_title: string | null;
  summary_content: string | null;
  summary_rating: number | null;
};

export type ParaphrasingHistoryRow = {
  paraphrasing_id: string;
  day: number | null;
  target_language_code: string | null;
  target_paraphrasing_type: string | null;
  source_input: string | null;
  result: string | null;
  rating: number | null;
};

export type GrammarCorrectionHistoryRow = {
  grammar_correction_id: string;
  day: number | null;
  correction_type: string | null;
  source_input: string | null;
  improvement: string | null;
  correction: string | null;
  rating: number | null;
};

/** List entries: previews are cut by the query, so long texts never reach the list whole. */
export type SummaryHistoryItem = {
  type: 'summary';
  id: string;
  title: string;
  /** The first 99 characters of the summary, without spaces at either end. */
  body: string;
  /** The first 99 characters of the input. */
  input: string;
  date: Date;
};

export type ParaphrasingHistoryItem = {
  type: 'paraphrasing';
  id: string;
  /** The first 199 characters of the input. */
  input: string;
  date: Date;
};

export type GrammarCorrectionHistoryItem = {
  type: 'grammar';
  id: string;
  /** The first 199 characters of the input. */
  input: string;
  date: Date;
  correctionType: TargetGrammarCorrectionType;
};

export type HistoryItem = SummaryHistoryItem | ParaphrasingHistoryItem | GrammarCorrectionHistoryItem;

export type HistoryListQuery = {
  /** Matched with LIKE as typed: "%" and "_" stay wildcards; empty matches every row with text. */
  search: string;
  /** At most this many rows, newest first. */
  limit: number;
};
